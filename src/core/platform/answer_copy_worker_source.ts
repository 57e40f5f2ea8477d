/**
 * The code of the browser's copy worker, run as a Blob URL worker and kept as plain text so that
 * no bundler transform reaches it. It holds the copies of read answers in IndexedDB (the same
 * database, stores and sealed records as the page's own copy store), so that sealing a large
 * answer, opening it again and the structured clones of its bytes run beside the interface
 * thread, not on it.
 *
 * The page first sends `{ key }`: the app's one non-extractable AES-GCM key, which a worker can
 * be given but not read out. Then each request `{ id, op, args }` (`list`, `read`, `write`,
 * `touch`, `remove`, `removeAll`, with the arguments of the page's store) gets one reply
 * `{ id, result }` or `{ id, failure }`. `write` takes the copy's bytes as a moved ArrayBuffer;
 * `read` gives them back the same way, or null with `unopenable` true when the record was sealed
 * under another key or was changed.
 */
export const ANSWER_COPIES_DB = 'quillan-answer-copies';

export const ANSWER_COPY_WORKER_SOURCE = String.raw`
'use strict';

var key = null;
var database = null;

function asPromise(request) {
  return new Promise(function (resolve, reject) {
    request.onsuccess = function () { resolve(request.result); };
    request.onerror = function () { reject(request.error); };
  });
}

function finished(tx) {
  return new Promise(function (resolve, reject) {
    tx.oncomplete = function () { resolve(); };
    tx.onerror = function () { reject(tx.error); };
    tx.onabort = function () { reject(tx.error || new Error('the transaction was aborted')); };
  });
}

function db() {
  if (!database) {
    database = new Promise(function (resolve, reject) {
      var opening = indexedDB.open(${JSON.stringify(ANSWER_COPIES_DB)}, 1);
      opening.onupgradeneeded = function () {
        opening.result.createObjectStore('info', { keyPath: 'id' });
        opening.result.createObjectStore('content');
      };
      opening.onsuccess = function () { resolve(opening.result); };
      opening.onerror = function () { reject(opening.error); };
    });
    database.catch(function () { database = null; });
  }
  return database;
}

function isSealed(value) {
  return typeof value === 'object' && value !== null &&
    value.iv instanceof Uint8Array && value.data instanceof ArrayBuffer;
}

function sealingKey() {
  if (!key) throw new Error('no sealing key was given');
  return key;
}

var ops = {
  list: function () {
    return db().then(function (opened) {
      return asPromise(opened.transaction('info').objectStore('info').getAll());
    });
  },
  read: function (id) {
    return db()
      .then(function (opened) {
        return asPromise(opened.transaction('content').objectStore('content').get(id));
      })
      .then(function (sealed) {
        if (!isSealed(sealed)) return { result: null };
        return crypto.subtle
          .decrypt({ name: 'AES-GCM', iv: sealed.iv }, sealingKey(), sealed.data)
          .then(
            function (plain) { return { result: plain, transfer: [plain] }; },
            function () { return { result: null, unopenable: true }; }
          );
      });
  },
  write: function (info, content) {
    var iv = crypto.getRandomValues(new Uint8Array(12));
    // sealed before the transaction: an IndexedDB transaction ends at the first foreign wait
    return crypto.subtle
      .encrypt({ name: 'AES-GCM', iv: iv }, sealingKey(), content)
      .then(function (data) { return db().then(function (opened) { return [opened, data]; }); })
      .then(function (both) {
        var tx = both[0].transaction(['info', 'content'], 'readwrite');
        tx.objectStore('content').put({ iv: iv, data: both[1] }, info.id);
        tx.objectStore('info').put(info);
        return finished(tx);
      });
  },
  touch: function (id, usedAt) {
    return db().then(function (opened) {
      var tx = opened.transaction('info', 'readwrite');
      var store = tx.objectStore('info');
      var reading = store.get(id);
      reading.onsuccess = function () {
        if (reading.result) store.put(Object.assign({}, reading.result, { usedAt: usedAt }));
      };
      return finished(tx);
    });
  },
  remove: function (ids) {
    return db().then(function (opened) {
      var tx = opened.transaction(['info', 'content'], 'readwrite');
      ids.forEach(function (id) {
        tx.objectStore('info').delete(id);
        tx.objectStore('content').delete(id);
      });
      return finished(tx);
    });
  },
  removeAll: function () {
    return db().then(function (opened) {
      var tx = opened.transaction(['info', 'content'], 'readwrite');
      tx.objectStore('info').clear();
      tx.objectStore('content').clear();
      return finished(tx);
    });
  },
};

self.onmessage = function (event) {
  var message = event.data;
  if (message.key) {
    key = message.key;
    return;
  }
  var op = ops[message.op];
  Promise.resolve()
    .then(function () {
      if (!op) throw new Error('unknown request ' + message.op);
      return op.apply(null, message.args);
    })
    .then(function (answer) {
      if (message.op !== 'read') {
        self.postMessage({ id: message.id, result: answer === undefined ? null : answer });
        return;
      }
      self.postMessage(
        { id: message.id, result: answer.result, unopenable: answer.unopenable === true },
        answer.transfer || []
      );
    })
    .catch(function (error) {
      var failure = error && error.name ? error.name + ': ' + error.message : String(error);
      self.postMessage({ id: message.id, failure: failure });
    });
};
`;
