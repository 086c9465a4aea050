// Metro's minifier (terser), which also minifies the code of each worklet. The Worklets Babel plugin
// keeps a worklet's code as a string (`_worklet_<hash>_init_data = { code: "…" }`), which the UI
// runtime evaluates; a minifier leaves strings alone, so that code kept its full local names: about a
// third of a megabyte of the device bundle. Its locals are renamed here; its name, the globals it reads
// and what it does stay as they were. A string that does not read as one function is left as it is.
const { parse } = require('@babel/parser');
const terser = require('terser');

const minifyModule = require('metro-minify-terser');

const INIT_DATA = /^_worklet_\d+_init_data\d*$/;

/** The code of one worklet, `(function name(…){…}\n)`, with its locals renamed; `null` if it is not that. */
async function minifyWorkletCode(code) {
  try {
    const { code: minified } = await terser.minify(code, { compress: false, mangle: { keep_fnames: true } });
    const out = minified?.replace(/;$/, '');
    // One parenthesised function, as it came: `eval` must give the function.
    if (!out || !out.startsWith('(function') || !out.endsWith(')')) return null;
    return out;
  } catch {
    return null;
  }
}

/** The worklets' code strings of a module: their places in `code` and their values. */
function workletStrings(code) {
  const ast = parse(code, { sourceType: 'script', allowReturnOutsideFunction: true, errorRecovery: true });
  const found = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (
      node.type === 'VariableDeclarator' &&
      node.id?.type === 'Identifier' &&
      INIT_DATA.test(node.id.name) &&
      node.init?.type === 'ObjectExpression'
    ) {
      for (const prop of node.init.properties) {
        const key = prop.key?.type === 'Identifier' ? prop.key.name : prop.key?.value;
        if (prop.type === 'ObjectProperty' && key === 'code' && prop.value.type === 'StringLiteral') {
          found.push({ start: prop.value.start, end: prop.value.end, value: prop.value.value });
        }
      }
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child === 'object') visit(child);
    }
  };
  visit(ast.program);
  return found;
}

/**
 * `code` with each worklet's code string minified. A string sits on its own line in the transformed
 * module, so the module's source map stays true for everything but the rest of that line.
 */
async function minifyWorklets(code) {
  if (!code.includes('_init_data')) return code;
  const strings = workletStrings(code);
  let out = '';
  let at = 0;
  for (const { start, end, value } of strings) {
    const minified = await minifyWorkletCode(value);
    if (minified === null || minified.length >= value.length) continue;
    out += code.slice(at, start) + JSON.stringify(minified);
    at = end;
  }
  return out + code.slice(at);
}

async function minify(options) {
  return minifyModule({ ...options, code: await minifyWorklets(options.code) });
}

module.exports = minify;
module.exports.minifyWorklets = minifyWorklets;
module.exports.minifyWorkletCode = minifyWorkletCode;
