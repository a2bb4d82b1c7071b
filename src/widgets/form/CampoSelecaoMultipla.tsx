import { IconeMaterial } from "../IconeMaterial";
import { useState } from "react";
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Button, Dialog, HelperText, Portal } from "react-native-paper";
import { Controller, type Control, type FieldValues, type Path, type Validate } from "react-hook-form";

import { Cores } from "../../model/configuracao/Tema";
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
  /** The ticked values, in the order of the items. */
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
          <Button
            textColor={Cores.fechar}
            onPress={() => aoConfirmar(itens.map((i) => i.valor).filter((v) => marcados.includes(v)))}
          >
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
  /** Shown while nothing is chosen. */
  dica: string;
  accessibilityLabel: string;
  /** Runs after the dialog is confirmed, with the chosen values. */
  aoEscolher?: (valores: string[]) => void;
}

/** A field whose tap opens the multi-select dialog; it shows the chosen labels. */
export function CampoSelecaoMultipla<F extends FieldValues>(props: Props<F>) {
  const { name, validate, itens, textos, dica, accessibilityLabel, aoEscolher } = props;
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
        return (
          <View>
            {/* A combobox: named by the field's label, its text is the values chosen (or the hint). */}
            <Pressable
              role="combobox"
              accessibilityLabel={accessibilityLabel}
              aria-expanded={aberto}
              aria-haspopup="dialog"
              onPress={() => {
                Keyboard.dismiss();
                setAberto(true);
              }}
              style={[estilosCampo.selecao, fieldState.error ? estilosCampo.selecaoErro : null]}
            >
              <Text style={[rotulos.length ? estilosCampo.valor : estilosCampo.dica, estilos.texto]}>
                {rotulos.length ? rotulos.join(", ") : dica}
              </Text>
              <IconeMaterial aria-hidden name="arrow-drop-down" size={24} color={Cores.primaria} />
            </Pressable>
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
});
