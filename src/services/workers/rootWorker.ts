import { spawn } from 'redux-saga/effects';

// Each worker is spawned, not forked: a worker that fails ends alone and the others keep listening.
const workers: (() => Generator)[] = [];

export function* rootWorker() {
  for (const worker of workers) {
    yield spawn(worker);
  }
}
