/*
 * Lets a professional enter a CNPJ and reacts to what the controller finds for it. A full CNPJ
 * starts a look-up whose result code leads to a message or to another page; leaving a partial one
 * clears the section. The store's ativar_dados_empresa decides whether the firm's name fields are
 * shown, whether they are required and whether saving first asks for confirmation of
 * responsibility. Form values and store flags change side by side, so code that resets one has to
 * consider the other.
 */
import { observer } from "mobx-react-lite";
import { Image, StyleSheet, Text, View } from "react-native";

import {
  CAMPOS_EMPRESA,
  CNPJ_COMPLETO,
  EditarEmpresaController,
  validarCnpj,
  type ResultadoCnpj,
  type ValoresEmpresa,
} from "../../controller/usuario/editar/EditarEmpresaController";
import { Configuracao } from "../../model/configuracao/Configuracao";
import { Routes } from "../../model/configuracao/Routes";
import { Cores, Fontes } from "../../model/configuracao/Tema";
import { Validadores } from "../../model/configuracao/Validadores";
import { SEM_IMAGEM } from "../sinistro/arquivosComum";
import { TelaSecaoPerfil, useSecaoPerfil } from "./SecaoPerfil";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { confirmar } from "../../widgets/ConfirmacaoDialogWidget";
import { CampoDocumento } from "../../widgets/form/CampoDocumento";
import { CampoRotulado } from "../../widgets/form/CampoRotulado";
import { Espaco, Rotulo } from "../../widgets/form/Rotulo";
import { EditarPerfilShimmerWidget } from "../../widgets/shimmer/EditarPerfilShimmerWidget";
import { Texto } from "../../widgets/Texto";

const ABERTURA =
  "  Caso possua uma empresa, você poderá utilizar a plataforma para gerenciar eventos, buscar profissionais para realizá-los, e gerenciar e alocar seus próprios profissionais para realizá-los. Cadastre seu CNPJ que iremos confirmar com você a propriedade.\n\nSe você é profissional e sua empresa já está na plataforma, poderá cadastrar o CNPJ e o responsável irá aprovar ou rejeitar seu vínculo.";

/** The message dialogs of the look-up's outcomes. */
const MENSAGENS: Partial<Record<ResultadoCnpj, [string, string]>> = {
  0: [
    "Empresa não encontrada",
    "Não existe a empresa na plataforma. Se você for o responsável por ela, poderá cadastrá-la e seu perfil ficará pendente até a Travilonde validar a propriedade com você.\n\nCaso contrário, convide primeiramente a empresa para se cadastrar na Travilonde.",
  ],
  1: [
    "Empresa encontrada",
    "A empresa está na plataforma e possui vaga disponível para seus profissionais. Seu perfil ficará pendente até o responsável aprovar.",
  ],
  3: [
    "Empresa encontrada mas pendente",
    "A empresa foi cadastrada por um profissional mas não confirmamos ainda a propriedade.\n\nAguarde a confirmação da propriedade ou entre em contato com o responsável.",
  ],
};

/**
 * Leaving out the cancel text makes this a notice with one named button, and the answer is ignored
 * because nothing depends on it.
 */
const showAlertDialog = (titulo: string, mensagem: string) =>
  void confirmar(titulo, mensagem, { confirmar: "FECHAR" });

const SEM_CORRECAO = { autoCorrect: false, autoCapitalize: "none" } as const;

/** The fourth profile section: the firm the professional belongs to, or their own. */
export const EditarEmpresaScreen = observer(function EditarEmpresaScreen() {
  const secao = useSecaoPerfil(() => new EditarEmpresaController(), CAMPOS_EMPRESA.iniciais());
  const { controller, form } = secao;
  const { store } = controller;

  // The loop follows CAMPOS_EMPRESA.ordem, so a field missing from that list would keep its old
  // value after a reset or a refusal. setValue is called without options and therefore does not
  // run the rules on the values it writes.
  const preencher = (valores: ValoresEmpresa) => {
    for (const chave of CAMPOS_EMPRESA.ordem) form.setValue(chave, valores[chave]);
  };

  // Handles each result on its own terms: undefined does nothing, 2 leaves the page, 3 empties the
  // CNPJ before its message, and 0 and 1 keep what was typed and show theirs.
  const dialogStatusEmpresa = (resultado: ResultadoCnpj | undefined, cnpj: string) => {
    if (resultado === undefined) return;
    if (resultado === 2) {
      // replace puts the new page in place of this one, so going back does not return here. The
      // return keeps a dialog from opening over it.
      Routes.replace("/empresa/responsavel", { cnpj });
      return;
    }
    if (resultado === 3) form.setValue("cnpj", "");
    // The fallback pair satisfies the Partial type, in which a code may lack a message.
    const [titulo, mensagem] = MENSAGENS[resultado] ?? ["", ""];
    showAlertDialog(titulo, mensagem);
  };

  const aoMudarCnpj = async (texto: string) => {
    // Texts of any other length are ignored, so typing a CNPJ digit by digit asks once, at the
    // last digit, and not at each key.
    if (texto.length !== CNPJ_COMPLETO) return;
    // The same text is used for the look-up and for the follow-up, so a redirect carries the CNPJ
    // that was asked about even if the field has changed during the wait.
    dialogStatusEmpresa(await controller.buscarEmpresaCnpj(texto), texto);
  };

  // Leaving an incomplete CNPJ: no firm, the three fields emptied.
  const aoSairCnpj = (texto: string) => {
    // A complete CNPJ is left untouched, since aoMudarCnpj has already dealt with it. An empty
    // field counts as incomplete and is reset as well.
    if (texto.length === CNPJ_COMPLETO) return;
    controller.limparDadosCadastrarEmpresa();
    preencher(CAMPOS_EMPRESA.iniciais());
  };

  const dialogConfirmacao = async (): Promise<boolean> => {
    const sim = await confirmar(
      "Você é o responsável pela empresa?",
      "Caso seja, validaremos com você a propriedade ou permissão para gerenciar a empresa na plataforma.  Caso contrário, entre em contato com responsável para ele cadastrá-la.",
      { confirmar: "SIM", cancelar: "NÃO", perigo: true },
    );
    // On "NÃO" the controller returns the values to show, and they are put into the form before
    // false reaches submit. An edited trade name of an owned firm thus goes back to the loaded
    // one.
    if (!sim) preencher(controller.recusarResponsabilidade());
    return sim;
  };

  const submit = async () => {
    // The dialog opens only while the firm's data is active; otherwise the first operand is false
    // and saving goes straight on. The await inside the negation is essential, because a bare
    // promise is truthy and a refusal would not stop the save.
    if (store.ativar_dados_empresa && !(await dialogConfirmacao())) return;
    secao.submit();
  };

  // Builds a rule for a field that may be hidden. The "or" binds tighter than the conditional, so
  // the rule passes when the firm's data is inactive or the value is filled; with the data active
  // and an empty value, the result is the message.
  const exigido = (mensagem: string) => (valor: unknown) =>
    !store.ativar_dados_empresa || Validadores.preenchido(valor) ? true : mensagem;

  return (
    <TelaSecaoPerfil
      titulo="Editar Empresa que Pertenço"
      secao={secao}
      ordem={CAMPOS_EMPRESA.ordem}
      placeholder={<EditarPerfilShimmerWidget />}
    >
      <Espaco fracao={0.03} />
      <Texto>{ABERTURA}</Texto>
      <Espaco fracao={0.03} />
      <Rotulo> CNPJ:*</Rotulo>
      <CampoDocumento<ValoresEmpresa>
        tipo="cnpj"
        name="cnpj"
        placeholder="Digite seu Cnpj"
        accessibilityLabel="CNPJ"
        disabled={!store.ativar_cnpj}
        validate={validarCnpj}
        aoMudar={(texto) => void aoMudarCnpj(texto)}
        aoSair={aoSairCnpj}
      />
      {store.ativar_dados_empresa ? (
        <View>
          <Espaco />
          <Text style={estilos.faixa}>Dados da Empresa</Text>
          <Espaco />
          <CampoRotulado
            rotulo=" Razão Social:*"
            name="razao_social"
            placeholder="Digite a Razão Social"
            validate={exigido("Digite a razão social")}
            {...SEM_CORRECAO}
          />
          <Espaco />
          <CampoRotulado
            rotulo=" Nome Fantasia:*"
            name="nome_fantasia"
            placeholder="Digite o Nome Fantasia"
            returnKeyType="done"
            validate={exigido("Digite o nome fantasia")}
            {...SEM_CORRECAO}
          />
          <Espaco />
          <Rotulo> Logo da empresa:</Rotulo>
          <Image
            source={controller.logo ? { uri: controller.logo } : SEM_IMAGEM}
            style={estilos.logo}
            accessibilityLabel="Logo da empresa"
          />
        </View>
      ) : null}
      {controller.empresaPropria ? (
        <View>
          <Espaco />
          <Texto>{`Caso deseja alterar CNPJ de sua empresa, entre em contato ${Configuracao.emailSuporte}`}</Texto>
        </View>
      ) : null}
      <Espaco fracao={0.04} />
      <BotaoPrincipal texto="Salvar" onPress={() => void submit()} />
    </TelaSecaoPerfil>
  );
});

/**
 * Fontes.corpo is spread first so that the colour and weight below it win over any it sets.
 */
const estilos = StyleSheet.create({
  faixa: {
    ...Fontes.corpo,
    color: Cores.branco,
    fontWeight: "bold",
    backgroundColor: Cores.appBar,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  logo: { width: 120, height: 120, resizeMode: "cover" },
});
