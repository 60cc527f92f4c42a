// Browsers have no packager host to detect: the debugger's host is used as given.
module.exports = function getHost(hostname) {
  return hostname;
};
