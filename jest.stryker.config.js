// Mutation runs use the plain-Node project only (StrykerJS's Jest runner takes one project).
const { projects } = require('./jest.config.js');

module.exports = { ...projects.find((p) => p.displayName === 'node'), rootDir: module.path };
