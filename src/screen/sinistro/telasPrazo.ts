// A claim's deadlines and their editor as one chunk: they share the deadline controller.
export { PersonalizarPrazoScreen } from "./PersonalizarPrazoScreen";
export { PrazosSinistroScreen } from "./PrazosSinistroScreen";
