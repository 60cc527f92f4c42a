/*
 * A test environment plus a sweep at the end of each test file: a timer the file left running is
 * cleared, and a server or socket it left open stops holding the process. Otherwise a test that
 * fails before its cleanup (an interval never cleared, a server never closed) keeps Jest alive after
 * the run has been reported, and CI waits for its time limit instead of reporting the failure.
 */
const { createHook } = require('node:async_hooks');

const HANDLE_TYPES = new Set(['TCPSERVERWRAP', 'TCPWRAP', 'PIPESERVERWRAP', 'UDPWRAP', 'FSEVENTWRAP', 'FSWATCHER']);

/** The environment `Base` with the sweep added. */
const withSweep = (Base) =>
  class SweepingEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this.opened = new Map();
      this.hook = createHook({
        init: (asyncId, type, _trigger, resource) => {
          if (type === 'Timeout' || HANDLE_TYPES.has(type)) this.opened.set(asyncId, { type, resource });
        },
        destroy: (asyncId) => this.opened.delete(asyncId),
      });
    }

    async setup() {
      await super.setup();
      this.hook.enable();
    }

    sweep() {
      for (const { type, resource } of this.opened.values()) {
        if (typeof resource.hasRef === 'function' && !resource.hasRef()) continue;
        if (type === 'Timeout') {
          // Only timers whose callback was made inside the test's realm: Jest's own (the reporter's
          // debounced flush, for one) run in the host realm and must go on.
          const callback = resource._onTimeout;
          if (typeof callback === 'function' && callback instanceof this.global.Function) clearTimeout(resource);
        } else {
          resource.unref();
        }
      }
      this.opened.clear();
    }

    async teardown() {
      this.hook.disable();
      this.sweep();
      await super.teardown();
    }
  };

module.exports = { withSweep };
