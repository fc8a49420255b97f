import { openWebFileSystem } from './web_file_system';

// Imported first by the entry: the browser opens its file tree (IndexedDB) while it runs the rest of
// the script, instead of after it. The platform set-up takes the same tree; the code after the first
// screen waits for its loading and sees its error.
openWebFileSystem().loaded.catch(() => undefined);
