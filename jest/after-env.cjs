// CI runs Jest beside both exports on fewer cores: a screen that answers in 1.2 s there is
// slow, not broken, and a loaded machine has made 5 s run out. Waits give it 10 s before
// failing. (pure: no cleanup hook in suites that render nothing.)
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 10_000 });
