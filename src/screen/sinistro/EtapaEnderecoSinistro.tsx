import { observer } from "mobx-react-lite";
import { View } from "react-native";

import type { Previsao } from "../../service/outros/GeoLocalizacao";
import { CaixaSelecao } from "../../widgets/form/CaixaSelecao";
import { CampoSugestaoEndereco } from "../../widgets/form/CampoSugestaoEndereco";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { Espaco, obrigatorio, Rotulo, useAbertura } from "./AberturaComum";

interface Props {
  /** The address pick: the screen clears and sets the address-confirmed mark. */
  escolherEndereco: (previsao: Previsao) => void;
}

/** Step "Endereço\nSinistro": where the event happened. */
export const EtapaEnderecoSinistro = observer(function EtapaEnderecoSinistro({ escolherEndereco }: Props) {
  const { controller, form, ref, focar, soltarFoco } = useAbertura();
  const { store } = controller;
  const { control } = form;
  // The manual group is checked only while it shows; hidden, it keeps its texts.
  const manual = (mensagem: string) => (texto: unknown) =>
    store.preencher_manualmente ? obrigatorio(mensagem)(texto) : true;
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
        <Rotulo>Latitude*</Rotulo>
        <CampoTexto
          control={control}
          name="latitude"
          placeholder="Digite a latitude"
          validate={manual("Preencha com a latitude")}
          inputRef={ref("latitude")}
          returnKeyType="next"
          onSubmitEditing={() => focar("longitude")}
        />
        <Espaco />
        <Rotulo>Longitude*</Rotulo>
        <CampoTexto
          control={control}
          name="longitude"
          placeholder="Digite a longitude"
          validate={manual("Preencha com a longitude")}
          inputRef={ref("longitude")}
          returnKeyType="next"
          onSubmitEditing={() => focar("cep_manual")}
        />
        <Espaco />
        <Rotulo>CEP*</Rotulo>
        <CampoTexto
          control={control}
          name="cep_manual"
          placeholder="Digite seu CEP"
          keyboardType="number-pad"
          inputRef={ref("cep_manual")}
          returnKeyType="next"
          onSubmitEditing={() => focar("cidade_manual")}
        />
        <Espaco />
        <Rotulo>Cidade*</Rotulo>
        <CampoTexto
          control={control}
          name="cidade_manual"
          placeholder="Digite sua cidade"
          validate={manual("Preencha com a cidade")}
          inputRef={ref("cidade_manual")}
          returnKeyType="next"
          onSubmitEditing={() => focar("estado_manual")}
        />
        <Espaco />
        <Rotulo>Estado*</Rotulo>
        <CampoTexto
          control={control}
          name="estado_manual"
          placeholder="Digite seu estado"
          validate={manual("Preencha com o estado")}
          inputRef={ref("estado_manual")}
          returnKeyType="done"
          onSubmitEditing={soltarFoco}
        />
      </View>
      <Espaco />
      <Rotulo>Complemento</Rotulo>
      <CampoTexto
        control={control}
        name="complemento_sinistro"
        placeholder="Digite o complemento"
        accessibilityLabel="Complemento do evento"
        inputRef={ref("complemento_sinistro")}
        returnKeyType="next"
        onSubmitEditing={() => focar("nome_segurado")}
      />
    </View>
  );
});
