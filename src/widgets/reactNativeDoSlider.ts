// What the tutorial's slider (react-native-app-intro-slider) takes from react-native. It asks for
// the whole package with require(), which on the web is every react-native-web component; the
// web build's resolver (metro.config.js) hands it this module instead, so the start-up bundle
// carries only these. A new version of the slider that uses more fails loudly on the tutorial.
export {
  FlatList,
  I18nManager,
  Platform,
  SafeAreaView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from "react-native";
