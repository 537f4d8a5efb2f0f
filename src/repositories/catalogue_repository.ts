import { upgradeCatalogue } from '../database/catalogue_upgrade';
import { DatabaseFactory } from '../database/database_factory';
import type { AssetBundle } from '../platform/asset_bundle';
import type { SqliteAccess } from '../platform/sqlite_access';

/** The packaged catalogues (plan, exercises, categories), written into the database on a first start. */
export class CatalogueRepository {
  constructor(
    private readonly sqlite: SqliteAccess,
    private readonly assets: AssetBundle,
  ) {}

  /**
   * Opens the database and issues every catalogue row. Resolves once they are all issued (a
   * failure stops the seeding and leaves nothing of it); `durable` then tells whether every
   * insertion committed, the only moment the first-run flag may say the catalogue is complete.
   */
  async seed(catalogueVersion?: string): Promise<{ durable: Promise<boolean> }> {
    performance.mark('seeding-open');
    const factory = new DatabaseFactory(this.sqlite, this.assets, catalogueVersion);
    await factory.initDatabase();
    performance.mark('seeding-start');
    try {
      await factory.initPulsetideData();
      await factory.initExerciseData();
      await factory.initExerciseCategoryData();
    } catch (error) {
      await factory.abandon().catch(() => undefined);
      throw error;
    }
    const durable = factory.whenAllWritten().then(() => {
      performance.measure('seeding', 'seeding-start');
      performance.measure('seeding-with-open', 'seeding-open');
      return factory.allCommitted;
    });
    return { durable };
  }

  /**
   * An app seeded from another catalogue than this build's (`version`) takes this one, keeping
   * the user's rows; gives whether anything changed.
   */
  upgrade(version: string): Promise<boolean> {
    return upgradeCatalogue(this.sqlite, this.assets, version);
  }
}
