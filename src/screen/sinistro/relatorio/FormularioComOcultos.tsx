/*
 * Builds on the preliminary report's form by filling two of its slots: one after each section, one
 * after the data. The first slot looks up whether the section's field has a hide box and, if so,
 * draws a row whose tick is read from the controller's store and written back through the
 * controller. The second adds a required reason text when the controller's configuration asks for
 * it. Both slots work on the same form object as the sections around them.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import type { UseFormReturn } from "react-hook-form";

import {
  CAMPO_DO_OCULTO,
  type FormularioFamilia,
  type RelatorioComOcultosController,
} from "../../../controller/sinistro/relatorio/RelatorioComOcultosController";
import type { FormularioPreliminar } from "../../../controller/sinistro/relatorio/RelatorioPreliminarController";
import { Cores } from "../../../model/configuracao/Tema";
import { CHAVES_OCULTAS, type ChaveOculta } from "../../../store/OcultosRelatorio";
import { confirmar } from "../../../widgets/ConfirmacaoDialogWidget";
import { CaixaSelecao } from "../../../widgets/form/CaixaSelecao";
import { useCamposRelatorio } from "./CamposRelatorio";
import { RelatorioPreliminarFormulario, type TextosFormularioFamilia } from "./RelatorioPreliminarFormulario";

/**
 * The caption is the same in each row, so the accessible name appends the section, as in "Itens
 * ocultos disponíveis no relatório prévio: Causas".
 */
const OCULTO = "Itens ocultos disponíveis no relatório prévio";
const SAIBA_MAIS =
  "Suprimir este item e mencionar: “Este tópico e/ou alguns itens deste tópico foram suprimidos para " +
  "melhor fluidez do Relatório. Caso seja necessário, consultar o Relatório Prévio.”";

/** The section each box belongs to, for its accessible name. */
const SECAO_DO_OCULTO: Record<ChaveOculta, string> = {
  seguranca_risco_resumida: "Segurança do Risco",
  circustancia_resumida: "Circustâncias",
  causa_resumida: "Causas",
  responsabilidade_apolice_resumida: "Responsabilidade da apólice",
  prejuizo_apurado_resumida: "Prejuízo apurado",
  ressarcimento_comentario_resumida: "Ressarcimento",
  salvados_comentario_resumida: "Salvados",
};

/**
 * CAMPO_DO_OCULTO turned round, from form field to box key, because the slot after a section knows
 * only the field. Two keys on the same field would leave just the later one here, and the other
 * box would lose its row.
 */
const OCULTO_DO_CAMPO = new Map<keyof FormularioPreliminar, ChaveOculta>(
  CHAVES_OCULTAS.map((chave) => [CAMPO_DO_OCULTO[chave], chave]),
);

/** One hide-in-report row: the box, its caption and the "Saiba mais" help. */
const LinhaOculto = observer(function LinhaOculto({
  controller,
  chave,
}: {
  controller: RelatorioComOcultosController;
  chave: ChaveOculta;
}) {
  // The tick is read inside this observer, so a change in the store redraws the row without
  // needing the whole form to render again.
  return (
    <View style={estilos.linha}>
      <View style={{ flex: 1 }}>
        <CaixaSelecao
          rotulo={OCULTO}
          accessibilityLabel={`${OCULTO}: ${SECAO_DO_OCULTO[chave]}`}
          marcado={controller.store.ocultos.marcado(chave)}
          aoMudar={(marcado) => controller.marcarOculto(chave, marcado)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Saiba mais"
        onPress={() => void confirmar("Saiba mais", SAIBA_MAIS, { confirmar: "FECHAR" })}
        style={estilos.ajuda}
      >
        <FontAwesome5 name="question-circle" size={18} color={Cores.primaria} />
      </Pressable>
    </View>
  );
});

interface Props {
  controller: RelatorioComOcultosController;
  form: UseFormReturn<FormularioFamilia>;
  textos: TextosFormularioFamilia;
}

/** The intermediate and final forms: the family's sections with a hide row under seven of them. */
export function FormularioComOcultos({ controller, form, textos }: Props) {
  // Same object under the preliminary form's type, not a copy: values and errors set by the shared
  // sections and by the reason field end up in one form. The cast goes through unknown, so the
  // compiler no longer checks that the two types agree.
  const familia = form as unknown as UseFormReturn<FormularioPreliminar>;
  // The action is handed over as a function because it changes at the press of a button, after
  // these fields were rendered.
  const { secao, texto } = useCamposRelatorio(form, () => controller.action);
  return (
    <RelatorioPreliminarFormulario
      controller={controller}
      form={familia}
      textos={textos}
      aposSecao={(campo) => {
        // A section whose field has no box yields undefined here and gets no row.
        const chave = OCULTO_DO_CAMPO.get(campo);
        return chave ? <LinhaOculto controller={controller} chave={chave} /> : null;
      }}
      aposDados={
        controller.configuracao.comMotivo
          ? () => (
              <View>
                {secao("Motivo do relatório*")}
                {texto(
                  "motivo_relatorio",
                  undefined,
                  "Digite o motivo do relatório",
                  "Preencha com o motivo do relatório",
                  true,
                )}
              </View>
            )
          : undefined
      }
    />
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: "row", alignItems: "center", marginBottom: 8 },
  ajuda: { padding: 6 },
});
