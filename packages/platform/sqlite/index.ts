export { type DatabaseFiles, IndexedDbFiles, MemoryFiles } from "./DatabaseFiles";
export {
  databaseExists,
  deleteDatabase,
  flushDatabases,
  openDatabase,
  preloadSqlite,
  renameDatabase,
  resetDatabasesForTests,
} from "./Sqlite";
export * from "./SqliteDatabase";
export { damagedCopyName, SqlJsEngine } from "./SqlJsEngine";
