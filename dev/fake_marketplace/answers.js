'use strict';

// Chosen answers for any path: a status and body of the test's choosing, after a delay, or no
// answer at all (silence), or a dropped connection. Rules are matched by path prefix (and method,
// when given); the newest matching rule wins, and one with `times` lapses after that many answers.

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function contentTypeOf(text) {
  const start = text.trimStart()[0];
  if (start === '<') return 'text/html; charset=utf-8';
  if (start === '{' || start === '[') return 'application/json';
  return 'text/plain; charset=utf-8';
}

function normalise(rule) {
  if (!rule || typeof rule.path !== 'string' || !rule.path.startsWith('/')) {
    throw new Error('an answer needs a path that starts with "/"');
  }
  const silent = Boolean(rule.silent);
  const hangUp = Boolean(rule.hangUp);
  const status = rule.status === undefined ? 200 : Number(rule.status);
  if (!silent && !hangUp && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    throw new Error(`not an HTTP status: ${rule.status}`);
  }
  const body =
    rule.body === undefined
      ? ''
      : typeof rule.body === 'string'
        ? rule.body
        : JSON.stringify(rule.body);
  const times = rule.times === undefined ? Infinity : Number(rule.times);
  if (!(times > 0)) throw new Error(`times must be a positive number: ${rule.times}`);
  return {
    path: rule.path,
    method: rule.method ? String(rule.method).toUpperCase() : null,
    status,
    body,
    type: rule.contentType || contentTypeOf(body),
    delayMs: Math.max(0, Number(rule.delayMs) || 0),
    silent,
    hangUp,
    left: times,
  };
}

function createAnswers() {
  let rules = [];

  function find(method, path) {
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i];
      if (path.startsWith(rule.path) && (rule.method === null || rule.method === method))
        return rule;
    }
    return null;
  }

  return {
    /** Adds a rule; answers what it will do. */
    add(rule) {
      const added = normalise(rule);
      rules.push(added);
      const { left, ...shown } = added;
      return { ...shown, times: left === Infinity ? null : left };
    },
    /** Removes the rules for this path prefix, or all of them. */
    clear(path) {
      rules = path ? rules.filter((r) => r.path !== path) : [];
    },
    get count() {
      return rules.length;
    },
    /** Answers the request when a rule matches; true when it did (or chose silence). */
    async respond(method, path, req, res, send, corsHeaders) {
      const rule = find(method, path);
      if (!rule) return false;
      rule.left -= 1;
      if (rule.left <= 0) rules = rules.filter((r) => r !== rule);
      if (rule.delayMs > 0) await sleep(rule.delayMs);
      if (rule.silent) return true; // the connection stays open until the client gives up
      if (rule.hangUp) {
        req.socket.destroy();
        return true;
      }
      send(res, { status: rule.status, text: rule.body, type: rule.type }, corsHeaders);
      return true;
    },
    /** The control endpoint: a rule, or `{ "clear": true, "path"? }`. */
    control(body) {
      if (body && body.clear) {
        this.clear(body.path);
        return { status: 200, body: { result: true, answers: rules.length } };
      }
      try {
        return { status: 200, body: { result: true, answer: this.add(body) } };
      } catch (error) {
        return { status: 400, body: { result: false, message: error.message } };
      }
    },
  };
}

module.exports = { createAnswers };
