/**
 * The JSON worker's own code, run as a separate script: a Blob URL worker in browsers,
 * a worker thread in Node. Kept as plain text so that no bundler transform reaches it.
 *
 * The decoded value goes back in slices: one large structured clone is deserialised on
 * the receiving thread in one task, so the value is cut into messages of bounded cost,
 * each a separate task there. An entry is [parentId, key, value] or, for a container
 * too large for one slice, [parentId, key, emptyShell, shellId] followed by its children.
 *
 * The slices are paced: at most `JSON_SLICE_WINDOW` are on their way at a time, and each
 * acknowledgement from the receiving thread lets one more go. A queue of hundreds of
 * replies would otherwise run back to back there and hold up drawing.
 *
 * A request carries either the text or the answer's bytes (a transferred ArrayBuffer),
 * which are read here as UTF-8: malformed sequences replaced, a leading byte order mark
 * dropped.
 *
 * A request may also carry a plan of lazy lists (`LazyListPlan`): each such list of the
 * answer is checked here against the reading rules of its records and goes back as its JSON
 * text in UTF-8 (a buffer moved, not copied; the text itself where there is no TextEncoder),
 * or as the first rule it breaks, in one entry [parentId, key, bytes, undefined, 1] or
 * [parentId, key, failure, undefined, 2]. A list nothing shows then costs the receiving thread
 * next to nothing, not thousands of objects.
 *
 * On the web the worker also fetches answers (a request `{ id, fetch }`): the browser then
 * finishes the answer, and reads its body, here rather than on the interface thread. It reports
 * the bytes received (`{ id, progress }`, at most about ten times a second) so the page's
 * watchdog sees the answer move, stops at the size limit it is given (`{ id, fetchFailure:
 * 'tooLarge' }`), stops when told (`{ id, abort }`), and hands the whole body back as one moved
 * buffer with the status and headers (`{ id, answer }`).
 */

/** Cost units per message: about a few tens of small records. */
export const JSON_SLICE_BUDGET = 1000;

/** Slices sent ahead of the acknowledgements. */
export const JSON_SLICE_WINDOW = 3;

const CORE = String.raw`
'use strict';

// non-fatal, and drops a leading byte order mark: the rules of every answer's text
var utf8 = typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : null;
var utf8Writer = typeof TextEncoder === 'function' ? new TextEncoder() : null;

function _parseAndDecode(text) {
  return JSON.parse(text);
}

function textOf(request) {
  if (typeof request.text === 'string') return request.text;
  // the page sends text instead when it has no TextDecoder, and a worker has what its page has
  if (!utf8) throw new Error('This worker cannot read UTF-8');
  return utf8.decode(new Uint8Array(request.bytes));
}

function jsonKindOf(value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function isJsonObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The reading rules of lenient records where reading can fail, in the reader's order and with
// its texts: a list element that is not a JSON object, a true-false-or-null field of another
// kind. Each returns the first failure, or null.
function checkField(where, field, value) {
  if (field.k === 'list') return Array.isArray(value) ? checkList(where, field.e, value) : null;
  if (field.k === 'object') return isJsonObject(value) ? checkRecord(field.r, value) : null;
  if (value === undefined || value === null || typeof value === 'boolean') return null;
  return where + ': expected true, false or null, found ' + jsonKindOf(value);
}

function checkRecord(plan, value) {
  for (var key in plan.f) {
    var failure = checkField(plan.t + '.' + key, plan.f[key], value[key]);
    if (failure) return failure;
  }
  return null;
}

function checkList(where, element, items) {
  for (var i = 0; i < items.length; i++) {
    var item = items[i];
    if (!isJsonObject(item)) {
      return where + '[' + i + ']: expected a JSON object, found ' + jsonKindOf(item);
    }
    var failure = checkRecord(element, item);
    if (failure) return failure;
  }
  return null;
}

// A lazy list in the decoded value: its JSON text (as UTF-8 bytes where it can), or why it
// cannot be read.
function LazyMark(text, failure) {
  this.content = text === null || !utf8Writer ? text : utf8Writer.encode(text).buffer;
  this.failure = failure;
}

function lazySize(mark) {
  var content = mark.content;
  if (content === null) return 0;
  return typeof content === 'string' ? content.length : content.byteLength;
}

function markLazyLists(plan, value) {
  for (var key in plan.f) {
    var field = plan.f[key];
    var member = value[key];
    if (field.k === 'object') {
      if (isJsonObject(member)) markLazyLists(field.r, member);
    } else if (field.k === 'list' && field.lazy && Array.isArray(member)) {
      var failure = checkList(plan.t + '.' + key, field.e, member);
      var listText = null;
      try {
        if (!failure) listText = JSON.stringify(member);
      } catch (tooDeep) {
        // a list nested too deep to write out goes back as it is
        continue;
      }
      value[key] = new LazyMark(listText, failure);
    }
  }
}

// Rough cost of copying a value between threads: one per value and key, plus long
// strings by length. Stops counting once past the limit. A container holding a lazy list
// counts as over the limit, so that it is sent in parts and the list as an entry of its own.
function costOf(value, limit) {
  var total = 0;
  var stack = [value];
  while (stack.length > 0) {
    var item = stack.pop();
    total += 1;
    if (item instanceof LazyMark) {
      if (item !== value) return limit + 1;
    } else if (typeof item === 'string') {
      total += item.length >> 6;
    } else if (item !== null && typeof item === 'object') {
      if (Array.isArray(item)) {
        for (var i = 0; i < item.length; i++) {
          if (total + stack.length > limit) return limit + 1;
          stack.push(item[i]);
        }
      } else {
        for (var key in item) {
          total += 1 + (key.length >> 6);
          if (total + stack.length > limit) return limit + 1;
          stack.push(item[key]);
        }
      }
    }
    if (total > limit) return total;
  }
  return total;
}

function lazyEntry(parentId, key, mark) {
  return mark.failure === null
    ? [parentId, key, mark.content, undefined, 1]
    : [parentId, key, mark.failure, undefined, 2];
}

// The buffers of a slice's lazy lists: moved with its message.
function buffersOf(entries) {
  var buffers = [];
  for (var i = 0; i < entries.length; i++) {
    var content = entries[i][2];
    if (entries[i][4] === 1 && typeof content !== 'string') buffers.push(content);
  }
  return buffers;
}

function sliceForTransfer(root, budget) {
  var batches = [];
  var batch = [];
  var used = 0;
  var nextShellId = 0;
  function add(entry, cost) {
    if (batch.length > 0 && used + cost > budget) {
      batches.push(batch);
      batch = [];
      used = 0;
    }
    batch.push(entry);
    used += cost;
  }
  function place(parentId, key, value) {
    if (value instanceof LazyMark) {
      // a moved buffer costs nothing to copy; its size still spaces the slices out
      add(lazyEntry(parentId, key, value), 1 + (lazySize(value) >> 10));
      return;
    }
    var cost = costOf(value, budget);
    if (cost <= budget || value === null || typeof value !== 'object') {
      add([parentId, key, value], cost);
      return;
    }
    var shellId = nextShellId++;
    var isArray = Array.isArray(value);
    add([parentId, key, isArray ? [] : {}, shellId], 1);
    if (isArray) {
      for (var i = 0; i < value.length; i++) place(shellId, i, value[i]);
    } else {
      for (var k in value) place(shellId, k, value[k]);
    }
  }
  place(-1, '', root);
  if (batch.length > 0) batches.push(batch);
  return batches;
}

// Fetched answers still arriving, by id: how to stop each.
var fetching = {};

// The gap between two progress reports: enough for a watchdog counting seconds, few tasks.
var PROGRESS_GAP_MS = 100;

function fetchFailure(port, id, kind, error) {
  delete fetching[id];
  port.post({
    id: id,
    fetchFailure: kind,
    message: String((error && error.message) || error || kind),
  });
}

function joinChunks(chunks, length) {
  var whole = new Uint8Array(length);
  var at = 0;
  for (var i = 0; i < chunks.length; i++) {
    whole.set(chunks[i], at);
    at += chunks[i].byteLength;
  }
  return whole.buffer;
}

function fetchAnswer(port, id, request) {
  var controller = new AbortController();
  var state = { controller: controller, stoppedFor: null };
  fetching[id] = state;
  var init = {
    method: request.method,
    headers: request.headers,
    credentials: request.withCredentials ? 'include' : 'same-origin',
    redirect: 'follow',
    signal: controller.signal,
  };
  function stop(kind, error) {
    if (state.stoppedFor) return;
    state.stoppedFor = kind;
    controller.abort();
    fetchFailure(port, id, kind, error);
  }
  state.stop = stop;
  fetch(request.url, init).then(function (response) {
    var headers = [];
    response.headers.forEach(function (value, name) { headers.push([name, value]); });
    var total = Number(response.headers.get('content-length')) || 0;
    if (total > request.limit) return stop('tooLarge');
    var chunks = [];
    var loaded = 0;
    var reportedAt = 0;
    port.post({ id: id, progress: { loaded: 0, total: total } });
    if (!response.body) return finish();
    var reader = response.body.getReader();
    function finish() {
      if (state.stoppedFor) return;
      delete fetching[id];
      var bytes = joinChunks(chunks, loaded);
      chunks = [];
      port.post({
        id: id,
        answer: { status: response.status, statusText: response.statusText, headers: headers, bytes: bytes },
      }, [bytes]);
    }
    function read() {
      return reader.read().then(function (piece) {
        if (state.stoppedFor) return undefined;
        if (piece.done) return finish();
        chunks.push(piece.value);
        loaded += piece.value.byteLength;
        if (loaded > request.limit) return stop('tooLarge');
        var now = Date.now();
        if (now - reportedAt >= PROGRESS_GAP_MS) {
          reportedAt = now;
          port.post({ id: id, progress: { loaded: loaded, total: total } });
        }
        return read();
      });
    }
    return read();
  }).catch(function (error) {
    if (state.stoppedFor) return;
    stop(error && error.name === 'AbortError' ? 'aborted' : 'network', error);
  });
}

function startJsonWorker(port, budget, ahead) {
  // requests whose slices are still being sent, by id
  var sending = {};

  function pump(id) {
    var job = sending[id];
    while (job && job.credit > 0 && job.next < job.batches.length) {
      var index = job.next++;
      var done = index === job.batches.length - 1;
      job.credit -= 1;
      if (done) delete sending[id];
      var entries = job.batches[index];
      port.post({ id: id, entries: entries, done: done }, buffersOf(entries));
      job.batches[index] = null;
    }
  }

  function decode(request) {
    var text;
    var value;
    try {
      text = textOf(request);
      value = _parseAndDecode(text);
    } catch (error) {
      port.post({
        id: request.id,
        error: {
          name: (error && error.name) || 'Error',
          message: String((error && error.message) || error),
        },
      });
      return;
    }
    if (request.plan && isJsonObject(value)) markLazyLists(request.plan, value);
    var batches;
    try {
      batches = sliceForTransfer(value, budget);
    } catch (tooDeep) {
      // nesting too deep to walk: hand the value over whole, as decoded (no lazy lists)
      batches = [[[-1, '', _parseAndDecode(text)]]];
    }
    sending[request.id] = { batches: batches, next: 0, credit: ahead };
    pump(request.id);
  }

  port.listen(function (message) {
    if (message.fetch) {
      fetchAnswer(port, message.id, message.fetch);
      return;
    }
    if (message.abort) {
      var running = fetching[message.id];
      if (running) running.stop('aborted');
      return;
    }
    if (typeof message.ack === 'number') {
      var job = sending[message.id];
      if (!job) return;
      job.credit += message.ack;
      pump(message.id);
      return;
    }
    decode(message);
  });
}
`;

const WEB_START = String.raw`
startJsonWorker({
  post: function (message, transfer) { self.postMessage(message, transfer || []); },
  listen: function (handler) { self.onmessage = function (event) { handler(event.data); }; },
}, ${JSON_SLICE_BUDGET}, ${JSON_SLICE_WINDOW});
`;

const NODE_START = String.raw`
var parentPort = require('worker_threads').parentPort;
startJsonWorker({
  post: function (message, transfer) { parentPort.postMessage(message, transfer || []); },
  listen: function (handler) { parentPort.on('message', handler); },
}, ${JSON_SLICE_BUDGET}, ${JSON_SLICE_WINDOW});
`;

/** The script of a browser worker (`self.onmessage` / `self.postMessage`). */
export const WEB_JSON_WORKER_SOURCE = CORE + WEB_START;

/** The script of a Node worker thread (`parentPort`). */
export const NODE_JSON_WORKER_SOURCE = CORE + NODE_START;
