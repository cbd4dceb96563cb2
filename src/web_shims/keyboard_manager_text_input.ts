// Stands in on the web for react-native-web's TextInput inside @react-navigation/stack's
// utils/useKeyboardManager.js (metro.config.js). The hook reads only `TextInput.State`, which on the web
// is react-native-web's TextInputState: that module alone keeps the whole text field component (and its
// styles) from running at start for a view no start-up page draws.
import TextInputState from 'react-native-web/dist/modules/TextInputState';

export default { State: TextInputState };
