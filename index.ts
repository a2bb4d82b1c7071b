import { registerRootComponent } from "expo";

import App from "./src/main";
import { registrarSegundoPlanoNoInicio } from "./src/service/outros/passosNotificacao";

registrarSegundoPlanoNoInicio();
registerRootComponent(App);
