// The web build: expo-router's CommonJS build takes react-native whole (`const react_native_1 =
// require("react-native")`), which react-native-web's own Babel plugin maps to its index, so the
// index brings every component it offers (touchables, modals, pickers, switches: about 66 KB of the
// first page). Here such a require becomes an object of the exports the file reads, each from its
// own module, as that plugin does for `import { View } from 'react-native'`. A file that uses the
// binding other than by reading a named export keeps the index.
const moduleMap = require('babel-plugin-react-native-web/src/moduleMap');

const FILES = /[\\/]node_modules[\\/]expo-router[\\/]build[\\/]/;

module.exports = function reactNativeWebExports({ types: t }) {
  return {
    name: 'react-native-web-exports',
    visitor: {
      // Before react-native-web's plugin turns the require into one of its index.
      Program(program, state) {
        if (FILES.test(state.filename ?? '')) program.traverse({ VariableDeclarator: (path) => rewrite(t, path) });
      },
    },
  };
};

function rewrite(t, path) {
  const { id, init } = path.node;
  const isWholeRequire =
    t.isIdentifier(id) &&
    t.isCallExpression(init) &&
    t.isIdentifier(init.callee, { name: 'require' }) &&
    init.arguments.length === 1 &&
    t.isStringLiteral(init.arguments[0], { value: 'react-native' });
  if (!isWholeRequire) return;
  const binding = path.scope.getBinding(id.name);
  if (!binding || !binding.constant) return;
  const names = new Set();
  for (const reference of binding.referencePaths) {
    const member = reference.parentPath;
    const isRead =
      member.isMemberExpression() &&
      member.node.object === reference.node &&
      !member.node.computed &&
      t.isIdentifier(member.node.property) &&
      !(member.parentPath.isAssignmentExpression() && member.parentPath.node.left === member.node);
    const name = isRead ? member.node.property.name : null;
    const internal = name === 'unstable_createElement' ? 'createElement' : name;
    if (!internal || !moduleMap[internal]) return;
    names.add(name);
  }
  if (names.size === 0) return;
  path.get('init').replaceWith(
    t.objectExpression(
      [...names].sort().map((name) =>
        t.objectProperty(
          t.identifier(name),
          t.memberExpression(
            t.callExpression(t.identifier('require'), [
              t.stringLiteral(`react-native-web/dist/exports/${name === 'unstable_createElement' ? 'createElement' : name}`),
            ]),
            t.identifier('default'),
          ),
        ),
      ),
    ),
  );
}
