import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { Validadores } from "../../model/configuracao/Validadores";
import { Cores } from "../../model/configuracao/Tema";
import { CaixaSelecao } from "../../widgets/form/CaixaSelecao";
import { CampoSelecao } from "../../widgets/form/CampoSelecao";
import { CampoTelefone } from "../../widgets/form/CampoTelefone";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { ToastWidget } from "../../widgets/ToastWidget";
import { Espaco, obrigatorio, Rotulo, Titulo, useAbertura } from "./AberturaComum";

/** An optional e-mail: empty, or an address. */
export const emailOpcional = (texto: unknown): string | true =>
  texto === "" || texto === undefined || texto === null ? true : Validadores.email(String(texto));

const CORRETOR_NA_PLATAFORMA =
  "O corretor está na plataforma. Após o registro do evento, avisaremos para ele acompanhar o status do sinistro.";
const CORRETOR_FORA_DA_PLATAFORMA =
  "O corretor não está na plataforma. Após o registro do evento, convidaremos ele para se cadastrar para poder acompanhar o status do sinistro.";

/** Step "Dados\nSegurado": the insured, their address and the broker. */
export const EtapaDadosSegurado = observer(function EtapaDadosSegurado() {
  const { controller, form, ref, focar, soltarFoco } = useAbertura();
  const { store } = controller;
  const { control, setValue, getValues } = form;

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
      <Rotulo>Nome*</Rotulo>
      <CampoTexto
        control={control}
        name="nome_segurado"
        placeholder="Digite o nome"
        accessibilityLabel="Nome do segurado"
        autoCapitalize="words"
        validate={(t) => Validadores.nome(typeof t === "string" ? t : undefined)}
        inputRef={ref("nome_segurado")}
        returnKeyType="next"
        onSubmitEditing={() => focar("email_segurado")}
      />
      <Espaco />
      <Rotulo>Email</Rotulo>
      <CampoTexto
        control={control}
        name="email_segurado"
        placeholder="Digite o email"
        accessibilityLabel="Email do segurado"
        keyboardType="email-address"
        autoCapitalize="none"
        validate={emailOpcional}
        inputRef={ref("email_segurado")}
        returnKeyType="next"
        onSubmitEditing={() => focar("telefone_segurado")}
      />
      <Espaco />
      <Rotulo>Telefone</Rotulo>
      <CampoTelefone
        control={control}
        name="telefone_segurado"
        placeholder="Digite o telefone"
        accessibilityLabel="Telefone do segurado"
        inputRef={ref("telefone_segurado")}
        returnKeyType="done"
        onSubmitEditing={soltarFoco}
      />
      <Espaco />
      <Rotulo>CEP*</Rotulo>
      <CampoTexto
        control={control}
        name="cep_segurado"
        placeholder="Digite o cep"
        keyboardType="number-pad"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="go"
        validate={obrigatorio("Preencha com cep")}
        inputRef={ref("cep_segurado")}
        aoMudar={(texto) => {
          if (texto.length === 8) consultarCep(texto);
        }}
        onSubmitEditing={() => {
          const texto = getValues("cep_segurado");
          if (texto.length >= 6) consultarCep(texto);
          soltarFoco();
        }}
      />
      <Espaco />
      <Rotulo>Cidade*</Rotulo>
      <CampoTexto
        control={control}
        name="cidade_segurado"
        placeholder="Digite a cidade"
        validate={obrigatorio("Preencha a cidade")}
        inputRef={ref("cidade_segurado")}
        returnKeyType="next"
        onSubmitEditing={() => focar("estado_segurado")}
      />
      <Espaco />
      <Rotulo>Estado*</Rotulo>
      <CampoTexto
        control={control}
        name="estado_segurado"
        placeholder="Digite o estado"
        validate={obrigatorio("Preencha o estado")}
        inputRef={ref("estado_segurado")}
        returnKeyType="next"
        onSubmitEditing={() => focar("endereco_segurado")}
      />
      <Espaco />
      <Rotulo>Endereço*</Rotulo>
      <CampoTexto
        control={control}
        name="endereco_segurado"
        placeholder="Digite o endereço"
        validate={obrigatorio("Preencha o endereço")}
        inputRef={ref("endereco_segurado")}
        returnKeyType="next"
        onSubmitEditing={() => focar("numero_endereco_segurado")}
      />
      <Espaco />
      <Rotulo>Número</Rotulo>
      <CampoTexto
        control={control}
        name="numero_endereco_segurado"
        placeholder="Digite o número do endereço"
        inputRef={ref("numero_endereco_segurado")}
        returnKeyType="next"
        onSubmitEditing={() => focar("bairro_segurado")}
      />
      <Espaco />
      <Rotulo>Bairro</Rotulo>
      <CampoTexto
        control={control}
        name="bairro_segurado"
        placeholder="Digite o bairro"
        inputRef={ref("bairro_segurado")}
        returnKeyType="next"
        onSubmitEditing={() => focar("complemento_segurado")}
      />
      <Espaco />
      <Rotulo>Complemento</Rotulo>
      <CampoTexto
        control={control}
        name="complemento_segurado"
        placeholder="Digite o complemento"
        accessibilityLabel="Complemento do segurado"
        inputRef={ref("complemento_segurado")}
        returnKeyType="next"
        onSubmitEditing={() => focar("nome_corretor")}
      />
      <Espaco />
      <Rotulo>Tipo*</Rotulo>
      <CampoSelecao
        control={control}
        name="tipo_segurado"
        dica="Escolha o tipo de pessoa"
        accessibilityLabel="Tipo de pessoa"
        opcoes={store.tipoPessoas.map((o) => ({ chave: String(o.chave), rotulo: String(o.valor), item: o }))}
        validate={obrigatorio("Selecione o tipo de pessoa")}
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
      <Rotulo>Nome do corretor</Rotulo>
      <CampoTexto
        control={control}
        name="nome_corretor"
        placeholder="Digite o nome do corretor"
        autoCapitalize="words"
        inputRef={ref("nome_corretor")}
        returnKeyType="next"
        onSubmitEditing={() => focar("email_corretor")}
      />
      <Espaco />
      <Rotulo>Email do corretor</Rotulo>
      <CampoTexto
        control={control}
        name="email_corretor"
        placeholder="Digite o email do corretor"
        keyboardType="email-address"
        autoCapitalize="none"
        validate={emailOpcional}
        inputRef={ref("email_corretor")}
        returnKeyType="next"
        onSubmitEditing={() => {
          void consultarCorretor();
          focar("telefone_corretor");
        }}
      />
      <Espaco />
      <Rotulo>Telefone do corretor</Rotulo>
      <CampoTelefone
        control={control}
        name="telefone_corretor"
        placeholder="Digite o telefone do corretor"
        inputRef={ref("telefone_corretor")}
        returnKeyType="done"
        onSubmitEditing={soltarFoco}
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
