/*
 * Renders the address part of an event form: a search field with suggestions, a checkbox that
 * opens a group of manually typed fields, and a complement. The search goes through the
 * controller's geo service, and the chosen suggestion is handed to escolherEndereco, so the caller
 * decides what a pick changes. The checkbox writes preencher_manualmente in the controller's
 * store; as an observer, the component renders again when that flag changes. The typed texts live
 * in the form that useFormulario returns, not in the store.
 */
import { observer } from "mobx-react-lite";
import { View } from "react-native";

import type { CadastrarSinistroBase, ValoresComuns } from "../../controller/sinistro/CadastrarSinistroBase";
import { Validadores } from "../../model/configuracao/Validadores";
import type { Previsao } from "../../service/outros/GeoLocalizacao";
import { CaixaSelecao } from "../../widgets/form/CaixaSelecao";
import { CampoRotulado } from "../../widgets/form/CampoRotulado";
import { CampoSugestaoEndereco } from "../../widgets/form/CampoSugestaoEndereco";
import { useFormulario } from "../../widgets/form/Formulario";
import { Espaco, Rotulo } from "../../widgets/form/Rotulo";

interface Props {
  /**
   * Supplies both the store that holds the manual flag and the geo lookup behind the suggestions.
   */
  controller: CadastrarSinistroBase;
  /** The address pick: the screen clears and sets the address-confirmed mark. */
  escolherEndereco: (previsao: Previsao) => void;
  /** The manual postal code's label ("CEP*" on the general form, "CEP" on the vehicle line's). */
  rotuloCep?: string;
}

/** The address step ("Endereço\nSinistro", "Endereço\nOcorrência"): where the event happened. */
export const EtapaEnderecoSinistro = observer(function EtapaEnderecoSinistro({
  controller,
  escolherEndereco,
  rotuloCep = "CEP*",
}: Props) {
  // Keep reading the flag through store instead of destructuring it: the arrow given to
  // Validadores.quando then sees the value at the moment it is called, not the one from the render
  // that built it.
  const { store } = controller;
  // Only control is taken from the form. The fields bind to it by name, and nothing in this step
  // reads or sets a form value directly.
  const { control } = useFormulario<ValoresComuns>().form;
  // The manual group is checked only while it shows; hidden, it keeps its texts.
  const manual = (mensagem: string) =>
    Validadores.quando(() => store.preencher_manualmente, Validadores.obrigatorio(mensagem));
  // The manual group is hidden with display "none" rather than left out of the tree, so its fields
  // stay mounted while the box is unticked.
  return (
    <View>
      <Rotulo>{"Endereço completo com o número*\n(Escolha uma das opções oferecidas no campo)"}</Rotulo>
      <CampoSugestaoEndereco
        control={control}
        name="endereco_busca"
        placeholder="Endereço completo com número"
        accessibilityLabel="Endereço completo com número"
        buscarSugestoes={(texto) => controller.geo.searchLocation(texto)}
        aoEscolher={escolherEndereco}
      />
      <Espaco />
      <CaixaSelecao
        rotulo="Preciso digitar dados manualmente (latitude/longitude/cep/cidade/estado)"
        marcado={store.preencher_manualmente}
        aoMudar={store.setPreencherManualmente}
      />
      <View style={store.preencher_manualmente ? null : { display: "none" }}>
        <Espaco />
        <CampoRotulado
          control={control}
          rotulo="Latitude*"
          name="latitude"
          placeholder="Digite a latitude"
          validate={manual("Preencha com a latitude")}
        />
        <Espaco />
        <CampoRotulado
          control={control}
          rotulo="Longitude*"
          name="longitude"
          placeholder="Digite a longitude"
          validate={manual("Preencha com a longitude")}
        />
        <Espaco />
        <CampoRotulado
          control={control}
          rotulo={rotuloCep}
          name="cep_manual"
          placeholder="Digite seu CEP"
          keyboardType="number-pad"
        />
        <Espaco />
        <CampoRotulado
          control={control}
          rotulo="Cidade*"
          name="cidade_manual"
          placeholder="Digite sua cidade"
          validate={manual("Preencha com a cidade")}
        />
        <Espaco />
        <CampoRotulado
          control={control}
          rotulo="Estado*"
          name="estado_manual"
          placeholder="Digite seu estado"
          validate={manual("Preencha com o estado")}
          returnKeyType="done"
        />
      </View>
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Complemento"
        name="complemento_sinistro"
        placeholder="Digite o complemento"
        accessibilityLabel="Complemento do evento"
      />
    </View>
  );
});
