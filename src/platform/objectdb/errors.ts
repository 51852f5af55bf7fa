import { OBJECT_DB_ENGINE_NAME } from './engineName';

/**
 * Every failure of the object database, SQLite's own included. The message always starts with the
 * engine's name, which the global error handler looks for.
 */
export class ObjectDbError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(`${OBJECT_DB_ENGINE_NAME}: ${message}`, options);
    this.name = 'ObjectDbError';
  }
}

/** An ObjectDbError as it stands, anything else wrapped with its text and kept as cause. */
export function asObjectDbError(error: unknown, context?: string): ObjectDbError {
  if (error instanceof ObjectDbError && !context) return error;
  const text = error instanceof Error ? error.message : String(error);
  const own = `${OBJECT_DB_ENGINE_NAME}: `;
  const bare = text.startsWith(own) ? text.slice(own.length) : text;
  return new ObjectDbError(context ? `${context}: ${bare}` : bare, { cause: error });
}
