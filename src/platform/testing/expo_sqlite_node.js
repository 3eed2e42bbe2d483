// expo-sqlite under Jest: the same async API over better-sqlite3, so the app's SQL runs on a
// real engine in tests. Every open of a name gives a fresh in-memory database.
const BetterSqlite = require('better-sqlite3');

function toParams(params) {
  if (params === undefined) return [];
  return Array.isArray(params) ? params : [params];
}

class NodeDatabase {
  constructor(name) {
    this.databaseName = name;
    this.db = new BetterSqlite(':memory:');
  }
  async execAsync(sql) {
    this.db.exec(sql);
  }
  execSync(sql) {
    this.db.exec(sql);
  }
  runSync(sql, params) {
    const info = this.db.prepare(sql).run(...toParams(params));
    return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
  }
  async runAsync(sql, params) {
    return this.runSync(sql, params);
  }
  getAllSync(sql, params) {
    return this.db.prepare(sql).all(...toParams(params));
  }
  async getAllAsync(sql, params) {
    return this.getAllSync(sql, params);
  }
  getFirstSync(sql, params) {
    return this.db.prepare(sql).get(...toParams(params)) ?? null;
  }
  async getFirstAsync(sql, params) {
    return this.getFirstSync(sql, params);
  }
  async withTransactionAsync(task) {
    this.db.exec('BEGIN');
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }
  async closeAsync() {
    this.db.close();
  }
  closeSync() {
    this.db.close();
  }
}

module.exports = {
  openDatabaseAsync: async (name) => new NodeDatabase(name),
  openDatabaseSync: (name) => new NodeDatabase(name),
};
