import { IconeMaterial } from "../IconeMaterial";
import { useState } from "react";
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Button, Dialog, HelperText, Portal } from "react-native-paper";
import { Controller, type Control, type FieldValues, type Path, type Validate } from "react-hook-form";

import { Cores, RAIO } from "../../model/configuracao/Tema";
import { useFecharAoVoltar } from "../camadasAbertas";
import { CaixaSelecao } from "./CaixaSelecao";
import { estilosCampo } from "./estiloCampo";
import { useCampoFormulario } from "./Formulario";

/** One choice of the dialog: the value kept and the label shown. */
export interface ItemMultiplo {
  valor: string;
  rotulo: string;
}

/** The dialog's title and button texts. */
export interface TextosDialogoMultiplo {
  titulo: string;
  cancelar: string;
  confirmar: string;
}

interface PropsDialogo {
  visivel: boolean;
  itens: readonly ItemMultiplo[];
  /** The values ticked when the dialog opens. */
  iniciais: readonly string[];
  textos: TextosDialogoMultiplo;
  aoCancelar: () => void;
  /**
   * The ticked values: those the dialog opened with, less the ones unticked, then the ones
   * ticked in the dialog, in the order they were ticked.
   */
  aoConfirmar: (valores: string[]) => void;
}

/** A dialog of tick boxes; confirming hands back what is ticked, cancelling changes nothing. */
export function DialogoSelecaoMultipla({
  visivel,
  itens,
  iniciais,
  textos,
  aoCancelar,
  aoConfirmar,
}: PropsDialogo) {
  const [marcados, setMarcados] = useState<readonly string[]>(iniciais);
  useFecharAoVoltar(visivel, aoCancelar);
  return (
    <Portal>
      <Dialog visible={visivel} onDismiss={aoCancelar}>
        <Dialog.Title>{textos.titulo}</Dialog.Title>
        <Dialog.ScrollArea style={estilos.area}>
          <ScrollView>
            {itens.map((item) => (
              <CaixaSelecao
                key={item.valor}
                rotulo={item.rotulo}
                marcado={marcados.includes(item.valor)}
                aoMudar={(marcado) =>
                  setMarcados((atuais) =>
                    marcado ? [...atuais, item.valor] : atuais.filter((v) => v !== item.valor),
                  )
                }
              />
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button textColor={Cores.fechar} onPress={aoCancelar}>
            {textos.cancelar}
          </Button>
          <Button textColor={Cores.fechar} onPress={() => aoConfirmar([...marcados])}>
            {textos.confirmar}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

interface Props<F extends FieldValues> {
  /** The form's control; inside a `Formulario` it comes from there. */
  control?: Control<F>;
  /** A field holding the chosen values, a list of texts. */
  name: Path<F>;
  validate?: Validate<F[Path<F>], F>;
  itens: readonly ItemMultiplo[];
  textos: TextosDialogoMultiplo;
  /** Shown in the field while nothing is chosen. */
  dica: string;
  /**
   * When given, the field is a button reading this text, with the chosen labels as chips under
   * it; otherwise the field itself shows the chosen labels (or the hint).
   */
  botao?: string;
  accessibilityLabel: string;
  /** Runs after the dialog is confirmed, with the chosen values. */
  aoEscolher?: (valores: string[]) => void;
}

/** A field whose tap opens the multi-select dialog; it shows the chosen labels. */
export function CampoSelecaoMultipla<F extends FieldValues>(props: Props<F>) {
  const { name, validate, itens, textos, dica, botao, accessibilityLabel, aoEscolher } = props;
  const ligacao = useCampoFormulario(name, props.control);
  const [aberto, setAberto] = useState(false);
  return (
    <Controller
      control={ligacao.control}
      name={name}
      rules={validate ? { validate } : undefined}
      render={({ field, fieldState }) => {
        const valores: readonly string[] = Array.isArray(field.value) ? field.value : [];
        const rotulos = valores.map((v) => itens.find((i) => i.valor === v)?.rotulo ?? v);
        const abrir = () => {
          Keyboard.dismiss();
          setAberto(true);
        };
        const seta = <IconeMaterial aria-hidden name="arrow-drop-down" size={24} color={Cores.primaria} />;
        return (
          <View>
            {botao !== undefined ? (
              <>
                {/* Named by the field's label and its own text; the choice shows as chips below. */}
                <Pressable
                  role="button"
                  accessibilityLabel={`${accessibilityLabel}: ${botao}`}
                  aria-expanded={aberto}
                  aria-haspopup="dialog"
                  onPress={abrir}
                  style={[estilos.botao, fieldState.error ? estilos.botaoErro : null]}
                >
                  <Text style={estilosCampo.valor}>{botao}</Text>
                  {seta}
                </Pressable>
                {rotulos.length ? (
                  <View style={estilos.chips}>
                    {valores.map((valor, i) => (
                      <View key={valor} style={estilos.chip}>
                        <Text style={estilos.textoChip}>{rotulos[i]}</Text>
                      </View>
                    ))}
                  </View>
                ) : null}
              </>
            ) : (
              // A combobox: named by the field's label, its text is the values chosen (or the hint).
              <Pressable
                role="combobox"
                accessibilityLabel={accessibilityLabel}
                aria-expanded={aberto}
                aria-haspopup="dialog"
                onPress={abrir}
                style={[estilosCampo.selecao, fieldState.error ? estilosCampo.selecaoErro : null]}
              >
                <Text style={[rotulos.length ? estilosCampo.valor : estilosCampo.dica, estilos.texto]}>
                  {rotulos.length ? rotulos.join(", ") : dica}
                </Text>
                {seta}
              </Pressable>
            )}
            {fieldState.error?.message ? (
              <HelperText type="error" visible>
                {fieldState.error.message}
              </HelperText>
            ) : null}
            {aberto ? (
              <DialogoSelecaoMultipla
                visivel
                itens={itens}
                iniciais={valores}
                textos={textos}
                aoCancelar={() => setAberto(false)}
                aoConfirmar={(escolhidos) => {
                  setAberto(false);
                  field.onChange(escolhidos);
                  aoEscolher?.(escolhidos);
                }}
              />
            ) : null}
          </View>
        );
      }}
    />
  );
}

const estilos = StyleSheet.create({
  area: { maxHeight: 360, paddingHorizontal: 16 },
  texto: { flex: 1, paddingVertical: 12 },
  botao: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 4,
    borderWidth: 1,
    borderColor: Cores.appBar,
    borderRadius: RAIO,
    paddingLeft: 14,
    paddingRight: 6,
    minHeight: 44,
  },
  botaoErro: { borderColor: Cores.erro },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginTop: 8 },
  chip: {
    borderWidth: 1,
    borderColor: Cores.appBar,
    borderRadius: 16,
    backgroundColor: Cores.indicador,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  textoChip: { fontSize: 13, color: Cores.texto },
});
