// A Babel plugin that minifies the code of each worklet in a release build. The Worklets plugin keeps a
// worklet's code as a string (`_worklet_<hash>_init_data = { code: "…" }`), which the UI runtime
// evaluates. Neither Terser (web) nor Hermes (devices: their bytecode builds skip Terser) touches a
// string, so that code kept its full local names: about a third of a megabyte of the device bundle.
// Its locals are renamed here; its name, the globals it reads and what it does stay as they were. A
// development build's init data (with the worklet's location and source map) is left alone, and so is
// a string that does not read as one function.
const terser = require('terser');

const INIT_DATA = /^_worklet_\d+_init_data\d*$/;

/** The code of one worklet, `(function name(…){…}\n)`, with its locals renamed; `null` if it is not that. */
function minifyWorkletCode(code) {
  try {
    const { code: minified } = terser.minify_sync(code, { compress: false, mangle: { keep_fnames: true } });
    const out = minified?.replace(/;$/, '');
    // One parenthesised function, as it came: `eval` must give the function.
    if (!out || !out.startsWith('(function') || !out.endsWith(')')) return null;
    return out;
  } catch {
    return null;
  }
}

const keyName = (key) => (key.type === 'Identifier' ? key.name : key.value);

function minifyWorklets({ types: t }) {
  return {
    name: 'minify-worklets',
    visitor: {
      // On the way out, when the Worklets plugin has written every init data and before the modules
      // are rewritten.
      Program: {
        exit(program) {
          // The Worklets plugin declares each init data in the file's own scope.
          if (!Object.keys(program.scope.bindings).some((name) => INIT_DATA.test(name))) return;
          program.traverse({
            VariableDeclarator(path) {
              const { id, init } = path.node;
              if (id.type !== 'Identifier' || !INIT_DATA.test(id.name) || init?.type !== 'ObjectExpression') {
                return;
              }
              const [code, ...others] = init.properties;
              if (others.length || code?.type !== 'ObjectProperty' || keyName(code.key) !== 'code') return;
              if (code.value.type !== 'StringLiteral') return;
              const minified = minifyWorkletCode(code.value.value);
              if (minified !== null && minified.length < code.value.value.length) {
                code.value = t.stringLiteral(minified);
              }
            },
          });
        },
      },
    },
  };
}

module.exports = minifyWorklets;
module.exports.minifyWorkletCode = minifyWorkletCode;
