/**
 * The build's own files, named by their content (`assets/<name>-<8-character hash>.<ext>`,
 * directly under `assets/`): the precache needs no revision for them, as a change gives them a
 * new name. Everything else, the packaged files of `public/assets/<folder>/` above all, keeps
 * its name across builds and gets a revision of its content, so an update replaces a changed
 * catalogue or picture in the installed app.
 */
export const HASHED_BUILD_FILE = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
