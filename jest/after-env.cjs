// CI runs Jest beside both exports on fewer cores: a screen that answers in 1.2 s there is
// slow, not broken, and a loaded machine has made 5 s run out. Waits give it 10 s before
// failing. (pure: no cleanup hook in suites that render nothing.)
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 10_000 });

// A failing expectation inside a wait prints what it received; a rendered element printed whole walks
// its fiber tree (hundreds of ms a poll, seconds a wait). Printed as its type and test id instead.
{
  const React = require('react');
  const renderer = require('react-test-renderer');
  let probe;
  renderer.act(() => {
    probe = renderer.create(React.createElement('View'));
  });
  const prototype = Object.getPrototypeOf(probe.root);
  if (typeof prototype.toJSON !== 'function') {
    Object.defineProperty(prototype, 'toJSON', {
      configurable: true,
      value() {
        const type = typeof this.type === 'string' ? this.type : (this.type?.displayName ?? this.type?.name ?? 'Component');
        const id = this.props?.testID;
        return `<${type}${id ? ` testID="${id}"` : ''}>`;
      },
    });
  }
  renderer.act(() => probe.unmount());
}
