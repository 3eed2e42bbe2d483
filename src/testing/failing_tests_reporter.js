// Jest reporter: after the run, one line per failing test (its file and full name), above the
// counts. Each failure's message was printed once already, as its file ended; Jest's own
// summary would print every one of them again.
const path = require('path');

class FailingTestsReporter {
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
  }

  onRunComplete(_contexts, results) {
    const lines = [];
    for (const file of results.testResults) {
      const where = path.relative(this.rootDir, file.testFilePath);
      if (file.testExecError)
        lines.push(`  ${where} (the file did not run: ${file.testExecError.message.split('\n')[0]})`);
      for (const test of file.testResults) if (test.status === 'failed') lines.push(`  ${where} › ${test.fullName}`);
    }
    if (lines.length) process.stderr.write(`\nFailing tests (${lines.length}):\n${lines.join('\n')}\n`);
  }
}

module.exports = FailingTestsReporter;
