/*
 * Starts the app, making both set-up calls before the root component is registered and so before
 * App first renders.
 */
import { registerRootComponent } from "expo";

import App from "./src/main";
import { tarefasAposInteracoesSemEsperarOcio } from "./src/model/configuracao/TarefasAposInteracoes";
import { registrarSegundoPlanoNoInicio } from "./src/service/outros/passosNotificacao";

tarefasAposInteracoesSemEsperarOcio();
registrarSegundoPlanoNoInicio();
registerRootComponent(App);
