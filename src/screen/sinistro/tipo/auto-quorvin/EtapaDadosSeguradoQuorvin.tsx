/*
 * Lays out one step of the vehicle claim's opening form, from the insured through the contact
 * person to the insurer. Most blocks are shared with other openings and come from AberturaComum;
 * the contact person's fields and the insurer's responsible person are declared here. Typed values
 * go into the surrounding form under each field's name, so nothing is returned or saved by this
 * step. The controller is passed on to the blocks that need more than the form.
 */
import { View } from "react-native";

import type {
  CadastrarSinistroQuorvinController,
  ValoresAberturaQuorvin,
} from "../../../../controller/sinistro/tipo/auto-quorvin/CadastrarSinistroQuorvinController";
import { Cores } from "../../../../model/configuracao/Tema";
import { Validadores } from "../../../../model/configuracao/Validadores";
import { CampoRotulado } from "../../../../widgets/form/CampoRotulado";
import { CampoTelefone } from "../../../../widgets/form/CampoTelefone";
import { useFormulario } from "../../../../widgets/form/Formulario";
import { Espaco, Titulo } from "../../../../widgets/form/Rotulo";
import {
  CaixaMesmoEndereco,
  CampoSeguradora,
  CampoTipoPessoa,
  CamposContatoSeguradora,
  CamposEnderecoSegurado,
  CamposIdentificacaoSegurado,
} from "../../AberturaComum";

/** Step "Dados\nSegurado" of the vehicle line: the insured, the contact person and the insurer. */
export function EtapaDadosSeguradoQuorvin({
  controller,
}: {
  /**
   * Must be the controller of the opening in progress: the address box, the person type, the
   * address fields and the insurer field all work on this one instance. The identification and
   * insurer contact blocks take none.
   */
  controller: CadastrarSinistroQuorvinController;
}) {
  // The form comes from useFormulario and not from a prop, so this step has to be rendered inside
  // the form that provides it. The type argument ties the field names below to the values of the
  // vehicle opening; a renamed field has to change there as well. Of the fields declared here,
  // only the email brings a validator, and as its name field may stay blank, so may this one.
  const { control } = useFormulario<ValoresAberturaQuorvin>().form;
  return (
    <View>
      <CaixaMesmoEndereco controller={controller} rotulo="Utilizar mesmo endereço da ocorrência" />
      <Espaco />
      <CamposIdentificacaoSegurado />
      <Espaco />
      <CampoTipoPessoa controller={controller} />
      <Espaco />
      <CamposEnderecoSegurado controller={controller} />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Pessoa para contato"
        name="nome_procurado"
        placeholder="Digite o nome"
        accessibilityLabel="Pessoa para contato"
        autoCapitalize="words"
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Telefone"
        campo={CampoTelefone}
        name="telefone_procurado"
        placeholder="Digite o telefone"
        accessibilityLabel="Telefone da pessoa para contato"
        returnKeyType="done"
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Email"
        name="email_procurado"
        placeholder="Digite o email"
        accessibilityLabel="Email da pessoa para contato"
        keyboardType="email-address"
        autoCapitalize="none"
        validate={Validadores.emailOpcional}
        returnKeyType="done"
      />
      <Espaco fracao={0.03} />
      <Titulo cor={Cores.appBar}>DADOS DA SEGURADORA</Titulo>
      <Espaco />
      <CampoSeguradora controller={controller} />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Responsável"
        name="nome_responsavel_seguradora"
        placeholder="Digite o nome"
        accessibilityLabel="Responsável da seguradora"
        autoCapitalize="words"
      />
      <Espaco />
      <CamposContatoSeguradora fimDoPasso />
    </View>
  );
}
