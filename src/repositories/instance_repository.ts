import { flavorConfig } from '@/config/flavor_configs';
import type { Instance } from '@/models/items/instance/instance';
import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import { selectedInstanceKey } from '@/platform/key_value_store/learner_store_keys';
import { JsonReader, JsonReadError } from '@/utils/json/json_reader';

/** What is known of the stored selection without trusting anything but its `url`. */
export interface StoredSelection {
  /** The flavour's entry with the stored `url`, or none when the build no longer lists it. */
  instance?: Instance;
  /** Earlier builds stored the client secret with the selection. */
  holdsClientSecret: boolean;
}

/** The stored text as JSON; the parser's message is not passed on, as it would quote the record. */
function parseStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new JsonReadError('The stored instance is not JSON');
  }
}

/**
 * The selected instance, kept under "instance" without its client secret. The stored `url` names the
 * selection; the record handed out is always the flavour's own entry, so the client credentials come
 * from the build, never from storage.
 */
export class InstanceRepository {
  constructor(
    private readonly store: KeyValueStore,
    private readonly key = selectedInstanceKey,
    private readonly instances: () => readonly Instance[] = () => flavorConfig().instances,
  ) {}

  userSelectedInstance(): boolean {
    return this.store.containsKey(this.key);
  }

  /**
   * Reads the stored selection. Fails when the stored text is not a JSON object or misses one of its
   * required keys (or holds one of another type).
   */
  readStoredSelection(): StoredSelection {
    const text = this.store.getString(this.key);
    if (text === undefined) throw new Error(`Nothing is stored under "${this.key}"`);
    const read = JsonReader.of(parseStored(text), 'Instance');
    read.string('title');
    const url = read.string('url');
    read.string('client_id');
    read.optionalBoolean('is_coming_soon');
    read.optionalString('sign_up_link');
    return {
      instance: this.instances().find((instance) => instance.url === url),
      holdsClientSecret: read.raw('client_secret') !== undefined,
    };
  }

  /** The flavour's entry of the stored selection. Only called while a selection is stored. */
  getUserInstance(): Instance {
    const { instance } = this.readStoredSelection();
    if (!instance) throw new Error('The stored instance is not one of the built-in instances');
    return instance;
  }

  /**
   * The URL of the selected instance: the flavour's entry of a readable stored selection, or none
   * when nothing is stored, the record is unreadable or the build no longer lists it.
   */
  selectedInstanceUrl(): string | undefined {
    if (!this.userSelectedInstance()) return undefined;
    try {
      return this.readStoredSelection().instance?.url;
    } catch {
      return undefined;
    }
  }

  setUserInstance(instance: Instance): void {
    this.store.setString(this.key, JSON.stringify(instance.toJson()));
  }

  removeUserInstance(): void {
    this.store.remove(this.key);
  }
}
