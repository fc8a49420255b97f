/*
 * Fetches the appearance through the client and unwraps it from the answer; a failed request
 * reaches the caller.
 */
import type { AppearanceClient } from '@/clients/appearance_client';
import type { Appearance } from '@/models/items/appearance/appearance';

export class AppearanceService {
  constructor(private readonly appearanceClient: Pick<AppearanceClient, 'getAppearance'>) {}

  async getAppearance(): Promise<Appearance> {
    return (await this.appearanceClient.getAppearance()).appearance;
  }
}
