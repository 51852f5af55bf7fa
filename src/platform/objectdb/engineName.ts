/** The word with which the object database names itself in every error it raises. */
export const OBJECT_DB_ENGINE_NAME = 'ObjectDB';

/** The extension of the engine's files. */
export const OBJECT_DB_FILE_EXTENSION = '.objectdb';
