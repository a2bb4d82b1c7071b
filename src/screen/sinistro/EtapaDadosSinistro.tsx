/*
 * Collects the claim itself in one registration step: insurer, kind, dates, currency, contacts and
 * the account of what happened. Typed and selected values belong to the shared form, while
 * selections that other logic needs are also copied to the controller's store or claim object.
 * Help texts and the notice about approving reports go through a dialog function given by the
 * parent. Ticking the box for the insured's data copies form values from one group of fields to
 * another.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";

import type {
  CadastrarSinistroController,
  ValoresAbertura,
} from "../../controller/sinistro/CadastrarSinistroController";
import { ALVO_TOQUE, Cores } from "../../model/configuracao/Tema";
import { Validadores } from "../../model/configuracao/Validadores";
import { CaixaSelecao } from "../../widgets/form/CaixaSelecao";
import { CampoDataHora, type Intervalo } from "../../widgets/form/CampoDataHora";
import { CampoRotulado } from "../../widgets/form/CampoRotulado";
import { CampoSelecao } from "../../widgets/form/CampoSelecao";
import { CampoTelefone } from "../../widgets/form/CampoTelefone";
import { useFormulario } from "../../widgets/form/Formulario";
import { Espaco, Rotulo, Titulo } from "../../widgets/form/Rotulo";
import { CampoSeguradora, CamposContatoSeguradora } from "./AberturaComum";

/** The days the claim's date-time fields offer. */
export const INTERVALO_DATAS: Intervalo = { inicio: new Date(2023, 0, 1), fim: new Date(2040, 0, 1) };

/**
 * Upper limit of characters for the narrative, handed to the field as maxLength together with its
 * counter. It is exported, so code elsewhere can use the same limit.
 */
export const TAMANHO_NARRATIVA = 2047;

/**
 * Height assumed for one line of text, used to turn a number of lines into the bounds of the
 * narrative box.
 */
const ALTURA_LINHA = 20;

/**
 * Turns the key into text for the select field and keeps the source object in item, so the key's
 * original type is not lost. For example, { chave: 1, valor: "A" } becomes { chave: "1", rotulo:
 * "A", item: the same object }.
 */
const opcoesDe = (lista: readonly { chave: unknown; valor: unknown }[]) =>
  lista.map((o) => ({ chave: String(o.chave), rotulo: String(o.valor), item: o }));

/**
 * The parent owns the dialog; this step only supplies title and text, for the insurer notice and
 * for the help button.
 */
interface Props {
  controller: CadastrarSinistroController;
  showAlertDialog: (titulo: string, texto: string) => void;
}

/** Step "Dados\nSinistro": insurer, claim kind, dates, numbers, contacts and the narrative. */
export const EtapaDadosSinistro = observer(function EtapaDadosSinistro({
  controller,
  showAlertDialog,
}: Props) {
  // Two targets are filled from here: store holds the observable choices that the widgets read,
  // and sinistro receives single keys of the claim.
  const { store, sinistro } = controller;
  const { control, getValues, setValue } = useFormulario<ValoresAbertura>().form;

  // The flag is stored first, before the early return, so that unticking is recorded as well.
  // Unticking leaves the copied name and phone in their fields; it does not bring back what was
  // there before.
  function repetirSegurado(marcado: boolean): void {
    store.setRepetirSeguradoProcurar(marcado);
    if (!marcado) return;
    // Copies the values as they are at the moment of ticking and replaces anything typed in the
    // contact fields. If the insured's name is changed afterwards, nome_procurado keeps the old
    // one until the box is ticked again.
    setValue("nome_procurado", getValues("nome_segurado"));
    setValue("telefone_procurado", getValues("telefone_segurado"));
  }

  // Both date fields share INTERVALO_DATAS; months count from zero in Date, so it runs from 1
  // January 2023 to 1 January 2040 in local time. The estimated loss keeps digits only: "R$ 1500"
  // becomes "1500", and a text without digits becomes empty. The insurer contact and the person to
  // look for both show "Nome*", so the first gets its own accessibility label. The setters for the
  // notice are passed as bare references and must work without the store as receiver.
  return (
    <View>
      <CampoSeguradora
        controller={controller}
        aoEscolher={() =>
          showAlertDialog(
            "Observação",
            "Você será o responsável por aprovar os relatórios entregues pelos profissionais.",
          )
        }
      />
      <Espaco />
      <View style={estilos.linha}>
        <Rotulo>Escolha o Tipo*</Rotulo>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ajuda sobre o tipo do sinistro"
          onPress={() =>
            showAlertDialog(
              "Tipo do Sinistro",
              "EVENTO COMPLETO: Evento com todo processo de uma vistoria.\n\nCONSTATAÇÃO DE DANO: Apenas a parte de constatação de dano de um sinistro.",
            )
          }
          style={[ALVO_TOQUE, estilos.ajuda]}
        >
          <FontAwesome5 aria-hidden name="question-circle" size={16} color={Cores.primaria} />
        </Pressable>
      </View>
      <CampoSelecao
        control={control}
        name="tipo_vistoria"
        dica="Escolha o tipo"
        accessibilityLabel="Tipo do sinistro"
        opcoes={opcoesDe(store.tipoSinistros)}
        validate={Validadores.obrigatorio("Selecione o tipo")}
        aoEscolher={(tipo) => store.setTipoSinistro(tipo)}
      />
      <Espaco />
      <Rotulo>Data e horário da comunicação*</Rotulo>
      <CampoDataHora
        control={control}
        name="data_comunicacao"
        intervalo={INTERVALO_DATAS}
        accessibilityLabel="Data e horário da comunicação"
      />
      <Espaco />
      <Rotulo>Data e horário da ocorrência*</Rotulo>
      <CampoDataHora
        control={control}
        name="data_ocorrencia"
        intervalo={INTERVALO_DATAS}
        accessibilityLabel="Data e horário da ocorrência"
        validate={Validadores.obrigatorio("Preencha a data e horário.")}
      />
      <Espaco />
      <Rotulo>Uso de drone*</Rotulo>
      <CampoSelecao
        control={control}
        name="drone"
        dica="Escolha o uso de drone"
        accessibilityLabel="Uso de drone"
        opcoes={opcoesDe(store.usoDrone)}
        validate={Validadores.obrigatorio("Selecione o uso de drone")}
        aoEscolher={(uso) => {
          // The claim gets just the key, while the store below gets the whole option. Both must be
          // set in the same callback, or the claim and the store would hold different choices.
          sinistro.drone = uso.chave;
          store.setUsoDrone(uso);
        }}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Número do evento na seguradora*"
        name="numero_sinistro"
        placeholder="Digite o número do evento na seguradora"
        validate={Validadores.obrigatorio("Preencha o número do evento na seguradora")}
      />
      <Espaco />
      <Rotulo>Moeda a ser utilizada*</Rotulo>
      <CampoSelecao
        control={control}
        name="moeda"
        dica="Escolha a moeda"
        accessibilityLabel="Moeda"
        opcoes={opcoesDe(store.moedas)}
        validate={Validadores.obrigatorio("Selecione a moeda")}
        aoEscolher={(moeda) => {
          // Follows the same pattern as the drone choice: the key goes to the claim and the full
          // option to the store. The claim type above differs, as its callback updates the store
          // alone.
          sinistro.moeda = moeda.chave;
          store.setMoeda(moeda);
        }}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Prejuízo estimado"
        name="estimativa_prejuizo_inicial"
        placeholder="Digite o prejuízo estimado inicial"
        keyboardType="number-pad"
        formatar={(texto) => texto.replace(/[^0-9]/g, "")}
        returnKeyType="done"
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Número da apólice*"
        name="numero_apolice"
        placeholder="Digite o número da apólice"
        validate={Validadores.obrigatorio("Preencha o número da apólice")}
      />
      <Espaco fracao={0.03} />
      <Titulo>DADOS DE CONTATO DO RESPONSÁVEL DA SEGURADORA</Titulo>
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Nome*"
        name="nome_responsavel_seguradora"
        placeholder="Digite o nome"
        accessibilityLabel="Nome do responsável da seguradora"
        autoCapitalize="words"
        autoCorrect={false}
      />
      <Espaco />
      <CamposContatoSeguradora />
      <CaixaSelecao
        rotulo="Enviar email de aviso"
        accessibilityLabel="Enviar email de aviso à seguradora"
        marcado={store.avisar_seguradora}
        aoMudar={store.setAvisarSeguradora}
      />
      <Espaco fracao={0.03} />
      <Titulo>DADOS DE QUEM PROCURAR</Titulo>
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Nome*"
        name="nome_procurado"
        placeholder="Digite o nome de quem procurar"
        autoCapitalize="words"
        autoCorrect={false}
        validate={Validadores.obrigatorio("Preencha com nome")}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Telefone*"
        campo={CampoTelefone}
        name="telefone_procurado"
        placeholder="Digite o telefone"
        accessibilityLabel="Telefone de quem procurar"
        validate={Validadores.obrigatorio("Preencha com telefone")}
      />
      <CaixaSelecao
        rotulo="Utilizar mesmo dados do segurado"
        marcado={store.repetir_segurado_procurar}
        aoMudar={repetirSegurado}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Narrativa da ocorrência*"
        name="narracao_ocorrencia"
        placeholder="Digite a narração da ocorrência"
        multiline
        numberOfLines={4}
        maxLength={TAMANHO_NARRATIVA}
        contador
        autoCorrect={false}
        validate={Validadores.obrigatorio("Preencha com a narração da ocorrência")}
        estilo={estilos.multilinha}
      />
    </View>
  );
});

/**
 * The narrative box is bounded by lines plus 16 of extra height: 20 * 4 + 16 = 96 at least and 20
 * * 8 + 16 = 176 at most. The lower bound matches the four lines given to the field, so a change
 * to numberOfLines should be made here as well.
 */
export const estilos = StyleSheet.create({
  linha: { flexDirection: "row", alignItems: "center" },
  ajuda: { paddingHorizontal: 8, paddingBottom: 4 },
  multilinha: { minHeight: ALTURA_LINHA * 4 + 16, maxHeight: ALTURA_LINHA * 8 + 16 },
});
