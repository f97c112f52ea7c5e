import { sql, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import { sampleTemplateRows } from './samples.ts';

// Numbered, applied in order at start-up; a migration once shipped is never edited, only followed.
function migrations(seedSamples: boolean, postgres: boolean): Record<string, Migration> {
  return {
    '001_templates': {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations outlive any one schema type
      async up(db: Kysely<any>) {
        await db.schema
          .createTable('templates')
          .addColumn('id', 'varchar(120)', (col) => col.primaryKey())
          .addColumn('title', 'text', (col) => col.notNull())
          .addColumn('nicho', 'text', (col) => col.notNull().defaultTo(''))
          .addColumn('format', 'varchar(16)', (col) => col.notNull().defaultTo('feed'))
          .addColumn('html_content', 'text', (col) => col.notNull())
          .addColumn('slides_json', 'text', (col) => col.notNull().defaultTo('[]'))
          .addColumn('status', 'varchar(16)', (col) => col.notNull().defaultTo('draft'))
          .addColumn('created_at', 'varchar(32)', (col) => col.notNull())
          .addColumn('updated_at', 'varchar(32)', (col) => col.notNull())
          .addColumn('published_at', 'varchar(32)')
          .addCheckConstraint('templates_status', sql`status in ('draft', 'published')`)
          .execute();
        await db.schema
          .createIndex('templates_published')
          .on('templates')
          .columns(['status', 'published_at'])
          .execute();
      },
    },
    '002_sample_templates': {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
      async up(db: Kysely<any>) {
        if (!seedSamples) return;
        await db
          .insertInto('templates')
          .values(await sampleTemplateRows())
          .execute();
      },
    },
    // A template may declare several formats ("feed,portrait,story"), longer than the first
    // column took. SQLite keeps text of any length in it already.
    '003_format_declarations': {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
      async up(db: Kysely<any>) {
        if (!postgres) return;
        await sql`alter table templates alter column format type varchar(32)`.execute(db);
      },
    },
  };
}

/** The store's migrations; a new embedded store also receives the two sample templates. */
export function templateMigrations(seedSamples: boolean, postgres = false): MigrationProvider {
  return { getMigrations: async () => migrations(seedSamples, postgres) };
}
