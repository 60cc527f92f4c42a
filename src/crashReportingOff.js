// Stands in for the crash-reporting SDKs in a build without a DSN, where they are never called.
module.exports = {};
