import { ErroRedirecionarScreen } from "../../screen/ErroRedirecionarScreen";
import { IndexScreen } from "../../screen/IndexScreen";
import { OutrosScreen } from "../../screen/OutrosScreen";
import { SplashScreen } from "../../screen/SplashScreen";
import { TutorialInicioScreen } from "../../screen/TutorialInicioScreen";
import { VisualizarImagemScreen } from "../../screen/VisualizarImagemScreen";
import { LoginScreen } from "../../screen/auth/LoginScreen";
import { AlterarSenhaScreen } from "../../screen/auth/AlterarSenhaScreen";
import { RecuperarSenhaScreen } from "../../screen/auth/RecuperarSenhaScreen";
import { ContatoScreen } from "../../screen/outro/ContatoScreen";
import { LocationSearchDialog } from "../../screen/outro/LocationSearchDialog";
import { AberturaSinistroScreen } from "../../screen/sinistro/AberturaSinistroScreen";
import { EtapasSinistroScreen } from "../../screen/sinistro/EtapasSinistroScreen";
import { FuncoesSinistroScreen } from "../../screen/sinistro/FuncoesSinistroScreen";
import { PersonalizarPrazoScreen } from "../../screen/sinistro/PersonalizarPrazoScreen";
import { PrazosSinistroScreen } from "../../screen/sinistro/PrazosSinistroScreen";
import { SinistroAbertoOutrosScreen } from "../../screen/sinistro/SinistroAbertoOutrosScreen";
import { SinistroAbertoScreen } from "../../screen/sinistro/SinistroAbertoScreen";
import { SinistroAceitoScreen } from "../../screen/sinistro/SinistroAceitoScreen";
import { SinistrosScreen } from "../../screen/sinistro/SinistrosScreen";
import { TipoSinistroScreen } from "../../screen/sinistro/TipoSinistroScreen";
import { AvisarSeguradoEnvioDocumentoScreen } from "../../screen/sinistro/AvisarSeguradoEnvioDocumentoScreen";
import { EnvioArquivosScreen } from "../../screen/sinistro/EnvioArquivosScreen";
import { EnvioNotaFiscalScreen } from "../../screen/sinistro/EnvioNotaFiscalScreen";
import { ListarArquivosScreen } from "../../screen/sinistro/ListarArquivosScreen";
import { ListarProfissionaisPendenteAvaliacaoScreen } from "../../screen/sinistro/ListarProfissionaisPendenteAvaliacaoScreen";
import { RelatoriosPendentesScreen } from "../../screen/sinistro/RelatoriosPendentesScreen";
import { ValorFinalApuradoScreen } from "../../screen/sinistro/ValorFinalApuradoScreen";
import { MenuScreen } from "../../widgets/MenuScreen";
import { ROTA_ERRO, ROTA_INICIAL, type TabelaRotas } from "./Routes";

/** Every named screen of the app and the argument keys it reads. */
export const tabelaRotas: TabelaRotas = {
  [ROTA_INICIAL]: { tela: SplashScreen, argumentos: [] },
  [ROTA_ERRO]: { tela: ErroRedirecionarScreen, argumentos: [] },
  "/splash": { tela: SplashScreen, argumentos: [] },
  "/login": { tela: LoginScreen, argumentos: [] },
  "/menu": { tela: MenuScreen, argumentos: [] },
  "/inicio": { tela: IndexScreen, argumentos: [] },
  "/visualizar/imagem": { tela: VisualizarImagemScreen, argumentos: ["imagem", "visualizar"] },
  "/outros": { tela: OutrosScreen, argumentos: [] },
  "/tutorial/inicio": { tela: TutorialInicioScreen, argumentos: [] },
  "/usuario/recuperar": { tela: RecuperarSenhaScreen, argumentos: [] },
  "/usuario/alterar/senha": { tela: AlterarSenhaScreen, argumentos: ["email"] },
  "/contato": { tela: ContatoScreen, argumentos: [] },
  "/teste1": { tela: LocationSearchDialog, argumentos: [] },
  "/sinistro/listar": { tela: SinistrosScreen, argumentos: [] },
  "/sinistro/etapas": { tela: EtapasSinistroScreen, argumentos: ["id_sinistro"] },
  "/sinistro/funcoes": { tela: FuncoesSinistroScreen, argumentos: ["id"] },
  "/sinistro/prazos": { tela: PrazosSinistroScreen, argumentos: ["id"] },
  "/sinistro/prazos/editar": { tela: PersonalizarPrazoScreen, argumentos: ["entrega", "tipo"] },
  "/sinistro/tipo": { tela: TipoSinistroScreen, argumentos: [] },
  "/sinistro/cadastrar": { tela: AberturaSinistroScreen, argumentos: ["ramo"] },
  "/sinistro/aberto/outros": { tela: SinistroAbertoOutrosScreen, argumentos: ["id"] },
  "/sinistro/aberto": { tela: SinistroAbertoScreen, argumentos: [] },
  "/sinistro/aceito": { tela: SinistroAceitoScreen, argumentos: ["id_sinistro"] },
  "/sinistro/arquivos": { tela: EnvioArquivosScreen, argumentos: ["id_etapa", "status"] },
  "/sinistro/arquivos/listar": { tela: ListarArquivosScreen, argumentos: ["id", "status"] },
  "/sinistro/notafiscal": { tela: EnvioNotaFiscalScreen, argumentos: ["id_regulador_sinistro"] },
  "/sinistro/valorapurado": { tela: ValorFinalApuradoScreen, argumentos: ["id", "id_sinistro", "moeda"] },
  "/sinistro/documento/segurado": { tela: AvisarSeguradoEnvioDocumentoScreen, argumentos: ["id", "email"] },
  "/sinistro/relatorio/pendente": { tela: RelatoriosPendentesScreen, argumentos: [] },
  "/listar/avaliacao/regulador": { tela: ListarProfissionaisPendenteAvaliacaoScreen, argumentos: [] },
};
