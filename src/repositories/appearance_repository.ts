import type { Appearance } from '@/models/items/appearance/appearance';
import type { AppearanceService } from '@/services/appearance_service';

/** The server's look; never stored, so each object graph asks for it again. */
export class AppearanceRepository {
  constructor(private readonly appearanceService: Pick<AppearanceService, 'getAppearance'>) {}

  getAppearance(): Promise<Appearance> {
    return this.appearanceService.getAppearance();
  }
}
