/*
 * Edits the payment account as one section of the profile. useSecaoPerfil supplies the controller,
 * the form and the submit, and TelaSecaoPerfil wraps the fields with them. Typed fields live in
 * the form under the names in CAMPOS_BANCARIO; the bank and account type are picked from lists in
 * the controller's store, and each pick is also reported to the controller.
 */
import { observer } from "mobx-react-lite";

import {
  CAMPOS_BANCARIO,
  EditarDadosBancarioController,
  type ValoresBancario,
} from "../../controller/usuario/editar/EditarDadosBancarioController";
import { validarCpfCnpj } from "../../controller/usuario/editar/PerfilEdicao";
import { TelaSecaoPerfil, useSecaoPerfil } from "./SecaoPerfil";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { CampoCpfCnpj } from "../../widgets/form/CampoDocumento";
import { CampoRotulado } from "../../widgets/form/CampoRotulado";
import { CampoSelecao, opcoesDe } from "../../widgets/form/CampoSelecao";
import { Espaco, Rotulo } from "../../widgets/form/Rotulo";
import { EditarPerfilShimmerWidget } from "../../widgets/shimmer/EditarPerfilShimmerWidget";

/**
 * The const assertion keeps "none" as a literal type; as a plain string it would not fit the
 * autoCapitalize property when spread into a field.
 */
const SEM_CORRECAO = { autoCorrect: false, autoCapitalize: "none" } as const;

/** The fifth profile section: the bank account the platform pays into. */
export const EditarBancarioScreen = observer(function EditarBancarioScreen() {
  // The hook gets a function that builds the controller, not a ready one, so a re-render of this
  // screen does not itself create another.
  const secao = useSecaoPerfil(() => new EditarDadosBancarioController(), CAMPOS_BANCARIO.iniciais());
  const { controller, submit } = secao;
  // The lists are read from the store during render, which lets the observer redraw the selectors
  // if the observable lists change.
  const { store } = controller;

  // The two aoEscolher handlers are bound because the selector calls them as bare functions, and a
  // method passed that way would lose its controller as "this". The fields appear in an order of
  // their own here; ordem is passed separately, so moving a field on the page does not change
  // CAMPOS_BANCARIO.ordem.
  return (
    <TelaSecaoPerfil
      titulo="Editar Dados Bancário"
      secao={secao}
      ordem={CAMPOS_BANCARIO.ordem}
      placeholder={<EditarPerfilShimmerWidget />}
    >
      <Espaco fracao={0.03} />
      <CampoRotulado
        rotulo=" Nome do Titular"
        name="titular_conta_banco"
        placeholder="Digite o nome do titular"
        autoCapitalize="words"
        autoCorrect
      />
      <Espaco />
      <Rotulo> CPF/CNPJ do titular</Rotulo>
      <CampoCpfCnpj<ValoresBancario>
        name="cpf_cnpj_titular_banco"
        placeholder="Digite seu cpf ou cnpj"
        accessibilityLabel="CPF/CNPJ do titular"
        validate={validarCpfCnpj}
      />
      <Espaco />
      <CampoSelecao
        name="nome_banco"
        dica="Selecione uma opção"
        accessibilityLabel="Banco"
        opcoes={opcoesDe(store.bancos)}
        aoEscolher={controller.escolherBanco.bind(controller)}
      />
      <Espaco />
      <Rotulo>Tipo de Conta</Rotulo>
      <CampoSelecao
        name="tipo_conta_banco"
        dica="Selecione uma opção"
        accessibilityLabel="Tipo de Conta"
        opcoes={opcoesDe(store.tipos_contas)}
        aoEscolher={controller.escolherTipoConta.bind(controller)}
      />
      <Espaco />
      <CampoRotulado
        rotulo=" Operação de conta* "
        name="operacao_conta_banco"
        placeholder="Digite a operação da conta"
        {...SEM_CORRECAO}
      />
      <Espaco />
      <CampoRotulado
        rotulo=" Número da agência*"
        name="agencia_banco"
        placeholder="Digite o número da agência"
        {...SEM_CORRECAO}
      />
      <Espaco />
      <CampoRotulado
        rotulo=" Número da conta"
        name="numero_banco"
        placeholder="Digite o número da conta"
        {...SEM_CORRECAO}
      />
      <Espaco />
      <CampoRotulado
        rotulo=" Pix"
        name="pix_banco"
        placeholder="Digite o pix"
        returnKeyType="done"
        {...SEM_CORRECAO}
      />
      <Espaco fracao={0.04} />
      <BotaoPrincipal texto="Salvar" onPress={submit} />
    </TelaSecaoPerfil>
  );
});
