import createIconSet from "@expo/vector-icons/createIconSet";

/**
 * The Material icons the app shows, on the set's own font: the same family and code points as
 * `@expo/vector-icons/MaterialIcons`, without its map of every glyph (about 45 KB), which the
 * error pages would otherwise bring into the start-up bundle. A new Material icon joins this map.
 */
const GLIFOS = {
  error: 57344,
  "location-on": 57544,
  "arrow-drop-down": 58821,
  image: 58356,
  undo: 57702,
  redo: 57690,
  clear: 57676,
  "play-arrow": 57399,
  pause: 57396,
} as const;

export const IconeMaterial = createIconSet(
  GLIFOS,
  "material",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf"),
);
