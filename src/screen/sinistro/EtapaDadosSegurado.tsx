import { observer } from "mobx-react-lite";
import { View } from "react-native";

import type {
  CadastrarSinistroController,
  ValoresAbertura,
} from "../../controller/sinistro/CadastrarSinistroController";
import { Cores } from "../../model/configuracao/Tema";
import { Validadores } from "../../model/configuracao/Validadores";
import { cepCompleto } from "../../service/outros/CepService";
import { CaixaSelecao } from "../../widgets/form/CaixaSelecao";
import { CampoRotulado } from "../../widgets/form/CampoRotulado";
import { CampoSelecao } from "../../widgets/form/CampoSelecao";
import { CampoTelefone } from "../../widgets/form/CampoTelefone";
import { useFormulario } from "../../widgets/form/Formulario";
import { Espaco, Rotulo, Titulo } from "../../widgets/form/Rotulo";
import { ToastWidget } from "../../widgets/ToastWidget";

const CORRETOR_NA_PLATAFORMA =
  "O corretor está na plataforma. Após o registro do evento, avisaremos para ele acompanhar o status do sinistro.";
const CORRETOR_FORA_DA_PLATAFORMA =
  "O corretor não está na plataforma. Após o registro do evento, convidaremos ele para se cadastrar para poder acompanhar o status do sinistro.";

/** Step "Dados\nSegurado": the insured, their address and the broker. */
export const EtapaDadosSegurado = observer(function EtapaDadosSegurado({
  controller,
}: {
  controller: CadastrarSinistroController;
}) {
  const { store } = controller;
  const { control, setValue, getValues } = useFormulario<ValoresAbertura>().form;

  function consultarCep(cep: string): void {
    void controller.consultarCep(
      cep,
      () => getValues("cep_segurado"),
      (campos) => {
        for (const [nome, texto] of Object.entries(campos)) setValue(nome as keyof typeof campos, texto);
      },
    );
  }

  function copiarEnderecoEvento(marcado: boolean): void {
    store.setRepetirEndereco(marcado);
    if (!marcado) return;
    for (const [nome, texto] of Object.entries(controller.enderecoDoEvento()))
      setValue(nome as "cep_segurado", texto);
  }

  async function consultarCorretor(): Promise<void> {
    const existe = await controller.existeCorretor(getValues("email_corretor"));
    if (existe === true) ToastWidget.showToast(CORRETOR_NA_PLATAFORMA, 12, true, 5);
    else if (existe === false) ToastWidget.showToast(CORRETOR_FORA_DA_PLATAFORMA, 12, true, 5);
  }

  return (
    <View>
      <CaixaSelecao
        rotulo="Utilizar mesmo endereço do evento"
        marcado={store.repetir_endereco}
        aoMudar={copiarEnderecoEvento}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Nome*"
        name="nome_segurado"
        placeholder="Digite o nome"
        accessibilityLabel="Nome do segurado"
        autoCapitalize="words"
        validate={Validadores.nome}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Email"
        name="email_segurado"
        placeholder="Digite o email"
        accessibilityLabel="Email do segurado"
        keyboardType="email-address"
        autoCapitalize="none"
        validate={Validadores.emailOpcional}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Telefone"
        campo={CampoTelefone}
        name="telefone_segurado"
        placeholder="Digite o telefone"
        accessibilityLabel="Telefone do segurado"
        returnKeyType="done"
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="CEP*"
        name="cep_segurado"
        placeholder="Digite o cep"
        keyboardType="number-pad"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="go"
        validate={Validadores.obrigatorio("Preencha com cep")}
        aoMudar={(texto) => {
          if (cepCompleto(texto)) consultarCep(texto);
        }}
        onSubmitEditing={() => {
          const texto = getValues("cep_segurado");
          if (cepCompleto(texto)) consultarCep(texto);
        }}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Cidade*"
        name="cidade_segurado"
        placeholder="Digite a cidade"
        validate={Validadores.obrigatorio("Preencha a cidade")}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Estado*"
        name="estado_segurado"
        placeholder="Digite o estado"
        validate={Validadores.obrigatorio("Preencha o estado")}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Endereço*"
        name="endereco_segurado"
        placeholder="Digite o endereço"
        validate={Validadores.obrigatorio("Preencha o endereço")}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Número"
        name="numero_endereco_segurado"
        placeholder="Digite o número do endereço"
      />
      <Espaco />
      <CampoRotulado control={control} rotulo="Bairro" name="bairro_segurado" placeholder="Digite o bairro" />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Complemento"
        name="complemento_segurado"
        placeholder="Digite o complemento"
        accessibilityLabel="Complemento do segurado"
      />
      <Espaco />
      <Rotulo>Tipo*</Rotulo>
      <CampoSelecao
        control={control}
        name="tipo_segurado"
        dica="Escolha o tipo de pessoa"
        accessibilityLabel="Tipo de pessoa"
        opcoes={store.tipoPessoas.map((o) => ({ chave: String(o.chave), rotulo: String(o.valor), item: o }))}
        validate={Validadores.obrigatorio("Selecione o tipo de pessoa")}
        aoEscolher={(opcao) => {
          controller.sinistro.tipo_segurado = opcao.chave;
          store.setTipoPessoa(opcao);
        }}
      />
      <CaixaSelecao
        rotulo="Enviar email de aviso"
        accessibilityLabel="Enviar email de aviso ao segurado"
        marcado={store.avisar_segurado}
        aoMudar={store.setAvisarSegurado}
      />
      <Espaco />
      <Titulo cor={Cores.appBar}>CORRETOR</Titulo>
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Nome do corretor"
        name="nome_corretor"
        placeholder="Digite o nome do corretor"
        autoCapitalize="words"
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Email do corretor"
        name="email_corretor"
        placeholder="Digite o email do corretor"
        keyboardType="email-address"
        autoCapitalize="none"
        validate={Validadores.emailOpcional}
        onSubmitEditing={() => void consultarCorretor()}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Telefone do corretor"
        campo={CampoTelefone}
        name="telefone_corretor"
        placeholder="Digite o telefone do corretor"
        returnKeyType="done"
      />
      <CaixaSelecao
        rotulo="Enviar email de aviso"
        accessibilityLabel="Enviar email de aviso ao corretor"
        marcado={store.avisar_corretor}
        aoMudar={store.setAvisarCorretor}
      />
    </View>
  );
});
