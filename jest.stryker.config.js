// Mutation runs use the plain-Node project only (StrykerJS's Jest runner takes one project).
// Requiring the main config also sets its fixed test time zone (TZ) in this process.
const { projects } = require('./jest.config.js');

module.exports = { ...projects.find((p) => p.displayName === 'node'), rootDir: module.path };
