/*
 * Feeds raw build lists through `fromBuildList` and checks the order, the choice of default and
 * the reading of odd values. Most cases use small made-up entries; the last reads the JSON lists
 * from the assets folders, so editing those lists can fail it.
 */
import { Instance } from '@/models/items/instance/instance';
import { JsonReadError } from '@/utils/json/json_reader';
import ombrixList from '../../assets/ombrix/instances.json';
import quorvelList from '../../assets/quorvel/instances.json';
import { InstancesConfig } from './instances_config';

const entry = (title: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  title,
  url: `https://${title.toLowerCase().replace(/\W/g, '')}.example`,
  client_id: `id-${title}`,
  client_secret: `secret-${title}`,
  ...extra,
});

const titles = (instances: readonly Instance[]): string[] => instances.map((instance) => instance.title);

describe('InstancesConfig', () => {
  it('puts the default entry first, then available entries by title (upper case first), then coming soon', () => {
    const sorted = InstancesConfig.fromBuildList([
      entry('beta'),
      entry('Zulu', { is_coming_soon: true }),
      entry('Alpha', { is_coming_soon: true }),
      entry('alpha'),
      entry('Mike', { is_default: true }),
      entry('Bravo'),
      entry('Charlie', { is_coming_soon: null }),
    ]);
    // Sorting alone gives Bravo, Charlie, Mike, alpha, beta, then Alpha, Zulu; Mike is then lifted
    // from index 2 to the front. Charlie's null marker counts as available.
    expect(titles(sorted)).toEqual(['Mike', 'Bravo', 'Charlie', 'alpha', 'beta', 'Alpha', 'Zulu']);
  });

  it('does not make a coming-soon entry the default', () => {
    // Alpha would win both by title and by marker if coming soon were ignored; being coming soon,
    // it is passed over as default and stays last.
    const sorted = InstancesConfig.fromBuildList([
      entry('Bravo'),
      entry('Alpha', { is_coming_soon: true, is_default: true }),
    ]);
    expect(titles(sorted)).toEqual(['Bravo', 'Alpha']);
  });

  it('keeps the client credentials of the build with each entry', () => {
    const [first] = InstancesConfig.fromBuildList([entry('Alpha')]);
    expect(first).toMatchObject({ clientId: 'id-Alpha', clientSecret: 'secret-Alpha', isComingSoon: false });
  });

  it('reads a value the embedded build configuration wrote as an empty object as absent', () => {
    // Both empty objects become null before the entry is parsed, so neither trips the type checks.
    const [first] = InstancesConfig.fromBuildList([entry('Alpha', { sign_up_link: {}, is_coming_soon: {} })]);
    expect(first).toMatchObject({ signUpLink: undefined, isComingSoon: false });
  });

  it('fails on an entry of the wrong shape', () => {
    // A string is not taken as truthy: the marker must be a boolean, null or absent.
    expect(() => InstancesConfig.fromBuildList([entry('Alpha', { is_default: 'yes' })])).toThrow(
      JsonReadError,
    );
  });

  it("orders both flavours' shipped lists with the same default entry first", () => {
    const ombrix = InstancesConfig.fromBuildList(ombrixList);
    const quorvel = InstancesConfig.fromBuildList(quorvelList);
    expect(ombrix).toHaveLength(17);
    expect(ombrix.filter((instance) => instance.isComingSoon)).toHaveLength(2);
    expect(quorvel).toHaveLength(19);
    // Urls are compared because each list builds its own objects. The length checks before it rule
    // out a match of two undefined values.
    expect(quorvel[0]?.url).toBe(ombrix[0]?.url);
    expect(ombrix.slice(-2).every((instance) => instance.isComingSoon)).toBe(true);
  });
});
