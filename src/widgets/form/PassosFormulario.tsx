import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { useRef, useState, type ReactNode } from "react";
import { useFormState } from "react-hook-form";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { Button } from "react-native-paper";

import { Log } from "../../model/configuracao/Log";
import { Cores, Fontes } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { BotaoPrincipal } from "../BotaoPrincipal";
import { PassoContexto, useFormulario } from "./Formulario";

/** One step of a multi-step form. */
export interface Passo {
  /** The header's text ("\n" breaks the line). */
  titulo: string;
  /** The header's font size; 12 unless given. */
  fonte?: number;
  conteudo: ReactNode;
  /**
   * The step's own check at "AVANÇAR" (and at "SALVAR" on the last step): shows its own
   * message and gives false to stay. Absent, the step always passes.
   */
  verificar?: () => boolean;
}

interface Props {
  passos: readonly Passo[];
  /**
   * "SALVAR" on the last step, once its check passed: validates and sends the whole form
   * (react-hook-form's `handleSubmit(...)()`), settling once the validation and its outcome ran.
   */
  aoSalvar: () => Promise<unknown>;
}

/**
 * A vertical stepper holding one form (it must stand inside a `Formulario`): every step stays
 * mounted, so the whole form is validated at "SALVAR", and only the open one shows. The
 * headers do nothing when tapped; "AVANÇAR" runs the open step's check and opens the next one
 * at the top of the page, "RETORNAR" opens the previous one. After a "SALVAR" that failed
 * validation, the steps holding a failing field are marked and the first of them opens.
 */
export function PassosFormulario({ passos, aoSalvar }: Props) {
  const { form, passosDosCampos } = useFormulario();
  // Subscribes to the errors: a field's check after the save re-renders the marks.
  const estado = useFormState({ control: form.control });
  const [passo, setPasso] = useState(0);
  const rolagem = useRef<ScrollView>(null);
  const { largura, alturaUtil } = useTamanhos();
  const ultimo = passos.length - 1;

  /** The steps holding a field whose check fails. */
  function passosComErro(atual?: typeof estado): Set<number> {
    const indices = new Set<number>();
    for (const [nome, indice] of passosDosCampos()) {
      if (form.getFieldState(nome, atual).invalid) indices.add(indice);
    }
    return indices;
  }
  const comErro = passosComErro(estado);

  function retornarTopo(): void {
    rolagem.current?.scrollTo({ y: 0, animated: true });
  }

  /** The save; when it left fields failing, opens the first step that holds one. */
  async function salvar(): Promise<void> {
    await aoSalvar();
    const indices = passosComErro();
    if (indices.size === 0) return;
    const primeiro = Math.min(...indices);
    setPasso(primeiro);
    retornarTopo();
  }

  function avancarEtapa(): void {
    const ehUltimo = passo === ultimo;
    Log.info("isLastStep ", ehUltimo ? "true" : "false");
    if (passos[passo]?.verificar?.() === false) return;
    if (ehUltimo) {
      void salvar();
      return;
    }
    retornarTopo();
    setPasso(passo + 1);
  }

  function voltarEtapa(): void {
    if (passo > 0) setPasso(passo - 1);
  }

  return (
    <ScrollView
      ref={rolagem}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: largura * 0.03, paddingBottom: alturaUtil * 0.05 }}
    >
      {passos.map(({ titulo, fonte = 12, conteudo }, i) => {
        const erro = comErro.has(i);
        return (
          <View key={titulo}>
            <View role="heading">
              {/* A disclosure that the user cannot toggle: it tells whether its step is open. */}
              <View
                accessible
                role="button"
                aria-expanded={i === passo}
                aria-disabled
                style={estilos.cabecalho}
              >
                <View
                  style={[
                    estilos.marca,
                    i <= passo ? estilos.marcaAtiva : null,
                    erro ? estilos.marcaErro : null,
                  ]}
                  accessibilityRole={erro ? "image" : undefined}
                  accessibilityLabel={erro ? "Etapa com erros" : undefined}
                >
                  {erro ? (
                    <FontAwesome5 aria-hidden name="exclamation" size={11} color={Cores.branco} />
                  ) : i < passo ? (
                    <FontAwesome5 aria-hidden name="check" size={11} color={Cores.branco} />
                  ) : (
                    <Text style={estilos.numero}>{i + 1}</Text>
                  )}
                </View>
                <Text style={[Fontes.corpo, { fontSize: fonte }, erro ? estilos.tituloErro : null]}>
                  {titulo}
                </Text>
              </View>
            </View>
            <View style={[estilos.corpo, i === passo ? null : estilos.oculto]}>
              <PassoContexto.Provider value={i}>{conteudo}</PassoContexto.Provider>
              <View style={[estilos.controles, { marginTop: alturaUtil * 0.02 }]}>
                <BotaoPrincipal
                  texto={i === ultimo ? "SALVAR" : "AVANÇAR"}
                  onPress={avancarEtapa}
                  style={{ height: 40, minWidth: largura * 0.3 }}
                />
                {i > 0 ? (
                  <Button textColor={Cores.cinza} onPress={voltarEtapa}>
                    RETORNAR
                  </Button>
                ) : null}
              </View>
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  cabecalho: { flexDirection: "row", alignItems: "center", paddingVertical: 12 },
  marca: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Cores.cinza,
    alignItems: "center",
    justifyContent: "center",
    marginRight: 12,
  },
  marcaAtiva: { backgroundColor: Cores.primaria },
  marcaErro: { backgroundColor: Cores.erro },
  tituloErro: { color: Cores.erro },
  numero: { color: Cores.branco, fontSize: 12 },
  corpo: { marginLeft: 12, paddingLeft: 24, borderLeftWidth: 1, borderLeftColor: Cores.dica },
  oculto: { display: "none" },
  controles: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 12 },
});
