import { TextInput } from "react-native-paper";

/** An icon button at a field's end (passed as the field's `right`), e.g. show / hide a password. */
export const IconeCampo = TextInput.Icon;
