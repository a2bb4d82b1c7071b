import { View } from "react-native";
import { Controller, type Control, type FieldValues, type Path } from "react-hook-form";

import { CaixaSelecao } from "./CaixaSelecao";
import { useCampoFormulario } from "./Formulario";

interface Props<F extends FieldValues> {
  /** The form's control; inside a `Formulario` it comes from there. */
  control?: Control<F>;
  /** A field holding the ticked values, a list of texts. */
  name: Path<F>;
  /** The choices; each one's value is its label. */
  opcoes: readonly string[];
  /** Names the group for each box's accessible label ("Piso: Concreto"). */
  rotuloGrupo?: string;
}

/** A group of tick boxes of which several may be ticked; the field holds their labels. */
export function GrupoCaixaSelecao<F extends FieldValues>(props: Props<F>) {
  const { name, opcoes, rotuloGrupo } = props;
  const ligacao = useCampoFormulario(name, props.control);
  return (
    <Controller
      control={ligacao.control}
      name={name}
      render={({ field }) => {
        const marcados: readonly string[] = Array.isArray(field.value) ? field.value : [];
        return (
          <View role="group" aria-label={rotuloGrupo}>
            {opcoes.map((opcao) => (
              <CaixaSelecao
                key={opcao}
                rotulo={opcao}
                accessibilityLabel={rotuloGrupo ? `${rotuloGrupo}: ${opcao}` : undefined}
                marcado={marcados.includes(opcao)}
                aoMudar={(marcado) =>
                  field.onChange(
                    marcado
                      ? opcoes.filter((o) => o === opcao || marcados.includes(o))
                      : marcados.filter((o) => o !== opcao),
                  )
                }
              />
            ))}
          </View>
        );
      }}
    />
  );
}
