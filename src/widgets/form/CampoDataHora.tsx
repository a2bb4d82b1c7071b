import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { useEffect, useId, useState } from "react";
import { Keyboard, Pressable, Text, View } from "react-native";
import { HelperText } from "react-native-paper";
import { Controller, type Control, type FieldValues, type Path, type Validate } from "react-hook-form";

import { DataUtils } from "../../model/configuracao/DataUtils";
import { Log } from "../../model/configuracao/Log";
import { ALVO_TOQUE, Cores } from "../../model/configuracao/Tema";
import { ERRO_CARREGAR_TELA } from "../TelaDaRota";
import { ToastWidget } from "../ToastWidget";
import { diaComHorario, type Intervalo } from "./diaComHorario";
import { estilosCampo } from "./estiloCampo";
import { useCampoFormulario } from "./Formulario";

export { diaComHorario, type Intervalo };

type Seletores = (typeof import("./SeletoresDataHora"))["SeletoresDataHora"];
let seletoresCarregados: Seletores | undefined;

/**
 * The pickers, fetched the first time one opens (the date library is heavy and only some
 * screens ask for a date). A failed fetch closes the picker with a message; the next tap tries again.
 */
function useSeletores(aberto: boolean, fechar: () => void): Seletores | undefined {
  const [seletores, setSeletores] = useState<Seletores | undefined>(() => seletoresCarregados);
  useEffect(() => {
    if (!aberto || seletores) return;
    let ativo = true;
    import("./SeletoresDataHora").then(
      (modulo) => {
        seletoresCarregados = modulo.SeletoresDataHora;
        if (ativo) setSeletores(() => modulo.SeletoresDataHora);
      },
      (erro: unknown) => {
        Log.erro("erro ao carregar o seletor de data ", erro);
        ToastWidget.showToast(ERRO_CARREGAR_TELA, 12, false, 3);
        if (ativo) fechar();
      },
    );
    return () => {
      ativo = false;
    };
  }, [aberto, seletores, fechar]);
  return seletores;
}

/**
 * A date field's value: the picked Date, null while empty, or the text of a value loaded from
 * the backend, shown as it is until the user picks another.
 */
export type ValorDataHora = Date | string | null;

/** Whether a date field holds nothing. */
export function dataVazia(valor: unknown): boolean {
  return valor === null || valor === undefined || valor === "";
}

interface Props<F extends FieldValues> {
  /** The form's control; inside a `Formulario` it comes from there. */
  control?: Control<F>;
  name: Path<F>;
  validate?: Validate<F[Path<F>], F>;
  intervalo: Intervalo;
  accessibilityLabel: string;
  /** Shown while the field is empty. */
  dica?: string;
  /** Offers the "Limpar" control, which empties the field, while it holds a value. */
  limpar?: boolean;
  /** "data": the date picker only, the day at midnight shown as dd/MM/yyyy. */
  modo?: "dataHora" | "data";
}

/**
 * A date-time field (value a `ValorDataHora`): a tap opens the date picker, then the time
 * picker. Dismissing the date picker leaves the field as it was; dismissing the time picker
 * gives the chosen day at midnight.
 */
export function CampoDataHora<F extends FieldValues>(props: Props<F>) {
  const { name, validate, intervalo, accessibilityLabel, dica, limpar, modo = "dataHora" } = props;
  const ligacao = useCampoFormulario(name, props.control);
  const [etapa, setEtapa] = useState<"fechado" | "data" | "hora">("fechado");
  const [dia, setDia] = useState<Date | undefined>(undefined);
  const [fechar] = useState(() => () => setEtapa("fechado"));
  const Seletores = useSeletores(etapa !== "fechado", fechar);
  const idDialogo = useId();
  return (
    <Controller
      control={ligacao.control}
      name={name}
      rules={validate ? { validate } : undefined}
      render={({ field, fieldState }) => {
        const atual: unknown = field.value;
        const valor = atual instanceof Date ? atual : null;
        const referencia = valor ?? new Date();
        const texto =
          typeof atual === "string"
            ? atual
            : modo === "data"
              ? DataUtils.paraCampoData(valor)
              : DataUtils.paraCampo(valor);
        return (
          <View>
            <View style={[estilosCampo.selecao, fieldState.error ? estilosCampo.selecaoErro : null]}>
              {/* A combobox: named by the field's label, its text is the date chosen (or the hint). */}
              <Pressable
                role="combobox"
                accessibilityLabel={accessibilityLabel}
                aria-expanded={etapa !== "fechado"}
                aria-controls={etapa !== "fechado" ? idDialogo : undefined}
                aria-haspopup="dialog"
                onPress={() => {
                  Keyboard.dismiss();
                  setEtapa("data");
                }}
                style={{ flex: 1, alignSelf: "stretch", justifyContent: "center" }}
              >
                <Text style={texto === "" && dica ? estilosCampo.dica : estilosCampo.valor}>
                  {texto === "" && dica ? dica : texto}
                </Text>
              </Pressable>
              {limpar && texto !== "" ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Limpar"
                  style={ALVO_TOQUE}
                  onPress={() => {
                    setDia(undefined);
                    field.onChange(null);
                  }}
                >
                  <FontAwesome5 aria-hidden name="times" size={16} color={Cores.primaria} />
                </Pressable>
              ) : null}
            </View>
            {fieldState.error?.message ? (
              <HelperText type="error" visible>
                {fieldState.error.message}
              </HelperText>
            ) : null}
            {Seletores ? (
              <Seletores
                etapa={etapa}
                referencia={referencia}
                intervalo={intervalo}
                modo={modo}
                dia={dia}
                aoEscolherDia={(escolhido) => {
                  setDia(escolhido);
                  setEtapa("hora");
                }}
                aoMudar={field.onChange}
                aoFechar={fechar}
                rotulo={accessibilityLabel}
                idDialogo={idDialogo}
              />
            ) : null}
          </View>
        );
      }}
    />
  );
}
