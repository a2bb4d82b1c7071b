/*
 * Edits the number of days allowed for each report of a claim. The record passed as an argument
 * fills the form, the fields shown depend on the kind of service, and saving hands the record and
 * the typed values to PrazosController. Input is cut down to digits while typing, and
 * Validadores.dias judges it on submission.
 */
import { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { StyleSheet, View } from "react-native";

import {
  CHAVES_PRAZOS,
  lerEntrega,
  PrazosController,
  type ChavePrazo,
  type FormularioPrazos,
} from "../../controller/sinistro/PrazosController";
import { Argumento } from "../../model/configuracao/Argumento";
import type { PropsTela } from "../../model/configuracao/Routes";
import { Rotacao } from "../../model/configuracao/Rotacao";
import { Validadores } from "../../model/configuracao/Validadores";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { Formulario } from "../../widgets/form/Formulario";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

/**
 * Order here is the order on screen. Entries marked soVistoria appear only for an inspection, and
 * each chave must be a field of FormularioPrazos, since it is also the name under which the value
 * is submitted.
 */
const CAMPOS: readonly { chave: ChavePrazo; rotulo: string; soVistoria?: boolean }[] = [
  { chave: "dias_agendamento", rotulo: "Agendamento da Visita* (em dias)" },
  { chave: "dias_ata", rotulo: "Ata de Vistoria* (em dias)" },
  { chave: "dias_preliminar", rotulo: "Relatório Preliminar* (em dias)", soVistoria: true },
  { chave: "dias_intermediario", rotulo: "Relatório Intermediário* (em dias)", soVistoria: true },
  { chave: "dias_final", rotulo: "Relatório Final* (em dias)", soVistoria: true },
  { chave: "dias_documento", rotulo: "Documentos Segurado* (em dias)" },
];

/** Keeps only digits: a day count is a whole number. */
const soDigitos = (texto: string) => texto.replace(/\D+/g, "");

/** The responsible party's day counts per report of a claim. */
export function PersonalizarPrazoScreen({ args }: PropsTela) {
  // Sideways, the button takes twice the share of the height: 0.09 of 800 upright and 0.18 of 400
  // in landscape both come to 72.
  const { largura, alturaUtil, paisagem } = useTamanhos();
  const [controller] = useState(() => new PrazosController());
  // A notification can only pass texts: the record then arrives as its JSON text.
  const [entrega] = useState(() => lerEntrega(Argumento.valor(args, "entrega")));
  const vistoria = Argumento.texto(args, "tipo") === "vistoria";
  // An inspection shows all six fields; any other tipo shows three: scheduling, minutes and
  // documents.
  const campos = CAMPOS.filter((c) => vistoria || !c.soVistoria);
  // Nothing is validated before the first attempt to save. With shouldUnregister, fields that are
  // not rendered are missing from the submitted values, which is why editar also receives entrega.
  const form = useForm<FormularioPrazos>({
    mode: "onSubmit",
    defaultValues: controller.preencharDados(entrega),
    // Hidden fields keep the values the record arrived with.
    shouldUnregister: true,
  });

  const { control, handleSubmit } = form;

  // Runs once when the screen mounts; the landscape sizes used below matter only while rotation is
  // allowed.
  useEffect(() => {
    Rotacao.enableRotation();
  }, []);

  // handleSubmit calls the first function with the values when every rendered field passes, and
  // the second when one fails. A failed form still reaches editar, with undefined in place of the
  // values, so the controller must keep accepting that case.
  const salvar = handleSubmit(
    (valores) => controller.editar(entrega, valores),
    () => controller.editar(entrega, undefined),
  );

  return (
    <Formulario form={form} ordem={CHAVES_PRAZOS}>
      <TelaPadrao titulo="Personalizar os Prazos" espacoTopo={0.05} espacoFinal={0.05}>
        <Texto>
          {
            "Edite os prazos dos sinistros que regulador deve cumprir nas entregas dos relatórios. Observe que essa ação só é possível quando o evento não teve nenhuma etapa realizada.\n\nCaso alguma data já tenha sido definida, ela será gerada novamente."
          }
        </Texto>
        {campos.map(({ chave, rotulo }, i) => (
          <View key={chave} style={{ marginTop: alturaUtil * 0.02 }}>
            <Texto variante="titulo" style={estilos.rotulo}>
              {rotulo}
            </Texto>
            <CampoTexto
              control={control}
              name={chave}
              validate={Validadores.dias}
              placeholder="Preencha a quantidade em dias"
              accessibilityLabel={rotulo}
              keyboardType="number-pad"
              autoCorrect={false}
              autoComplete="off"
              formatar={soDigitos}
              maxLength={4}
              returnKeyType={i < campos.length - 1 ? "next" : "done"}
            />
          </View>
        ))}
        <BotaoPrincipal
          texto="Salvar"
          onPress={() => void salvar()}
          style={{
            width: largura * 0.9,
            minHeight: alturaUtil * (paisagem ? 0.18 : 0.09),
            marginTop: alturaUtil * 0.04,
            justifyContent: "center",
          }}
        />
      </TelaPadrao>
    </Formulario>
  );
}

const estilos = StyleSheet.create({
  rotulo: { marginBottom: 4 },
});
