// Shown as written: headings in capitals, paragraphs separated by blank lines.
export const TERMS_OF_USE = `TERMOS DE USO DO APLICATIVO CRONUVA

Última atualização: 1º de dezembro de 2026.

Estes Termos de Uso regulam a utilização do aplicativo Cronuva ("Aplicativo") pelos colaboradores das empresas que contratam o serviço Cronuva de registro e gestão da jornada de trabalho ("Empresa"). Ao acessar o Aplicativo, você declara que leu, entendeu e aceita estes Termos. Caso não concorde com alguma condição, não utilize o Aplicativo e procure o departamento de pessoal da sua Empresa.

1. SOBRE O APLICATIVO

O Aplicativo permite ao colaborador registrar o ponto, acompanhar as marcações e os totais de cada período, consultar comprovantes, enviar atestados, solicitar férias, assinar espelhos de ponto e receber avisos relacionados à sua jornada. As funções disponíveis para cada colaborador são definidas pela Empresa, que pode habilitar ou desabilitar recursos como o registro sem conexão, o registro manual, a exigência de localização e a consulta de informações salariais.

O Cronuva é uma ferramenta de apoio à gestão da jornada. As regras de horário, de banco de horas, de tolerância e de aprovação de solicitações são de responsabilidade exclusiva da Empresa e da legislação trabalhista aplicável.

2. CADASTRO E ACESSO

O acesso ao Aplicativo é feito com o e-mail ou o número de celular cadastrado pela Empresa e com um código de acesso de quatro dígitos enviado pelo Cronuva. O código é pessoal, intransferível e válido por tempo limitado. Cada novo código solicitado torna o anterior inativo.

Você é responsável por manter o seu e-mail e o seu celular sob seu controle e por não compartilhar os códigos recebidos com ninguém, nem mesmo com colegas ou superiores. Após um número limitado de tentativas incorretas, o código é bloqueado e será necessário solicitar um novo.

Se você perder o acesso ao seu e-mail ou ao seu celular, ou suspeitar que outra pessoa utilizou a sua conta, comunique imediatamente a Empresa para que o cadastro seja atualizado.

3. REGISTRO DE PONTO

Cada registro de ponto feito pelo Aplicativo guarda a data, o horário e, quando a Empresa exigir, a posição do aparelho no momento da marcação. Os registros são enviados ao servidor do Cronuva e ficam disponíveis para consulta pelo colaborador e pela Empresa.

Quando a Empresa permitir o registro sem conexão, a marcação fica guardada no aparelho e é enviada assim que a conexão voltar. Registros guardados no aparelho e ainda não enviados podem ser perdidos se você sair da conta, desinstalar o Aplicativo ou apagar os dados do aparelho antes do envio.

Os registros manuais, as justificativas e os atestados enviados pelo Aplicativo ficam sujeitos à análise e à aprovação da Empresa.

É proibido registrar o ponto em nome de outra pessoa, emprestar o seu aparelho ou a sua conta para esse fim, ou utilizar qualquer meio para simular horários ou posições diferentes dos reais. Essas condutas podem caracterizar falta grave perante a Empresa.

4. LOCALIZAÇÃO, CÂMERA E NOTIFICAÇÕES

O Aplicativo pede permissão para usar a localização do aparelho apenas quando a Empresa exige a posição no registro de ponto, e a utiliza somente no momento da marcação. A câmera e a galeria de fotos são usadas apenas quando você decide fotografar ou anexar um documento, como um atestado médico.

As notificações servem para avisos da Empresa e para os lembretes de registro que você configurar. Você pode alterar essas permissões a qualquer momento nas configurações do aparelho; algumas funções, porém, deixam de funcionar sem elas.

5. PRIVACIDADE E DADOS PESSOAIS

Os dados tratados pelo Aplicativo incluem a sua identificação, os seus contatos, os seus registros de jornada, a posição informada nas marcações, os documentos que você enviar e informações técnicas do aparelho necessárias ao funcionamento do serviço. Esses dados são tratados de acordo com a Lei Geral de Proteção de Dados Pessoais (Lei nº 13.709/2018) e com a Política de Privacidade do Cronuva.

A Empresa é a controladora dos dados relativos à relação de trabalho, e o Cronuva atua como operador, tratando esses dados em nome da Empresa e conforme as suas instruções. Para exercer os seus direitos de titular, como acesso, correção ou informação sobre o compartilhamento dos dados, entre em contato com a Empresa ou com o encarregado de dados do Cronuva.

O código de acesso e a chave da sua sessão ficam guardados de forma protegida no aparelho e nunca são exibidos nem enviados a terceiros.

6. RESPONSABILIDADES DO USUÁRIO

Ao utilizar o Aplicativo, você se compromete a fornecer informações verdadeiras, a manter o Aplicativo atualizado, a não tentar acessar áreas ou dados de outros colaboradores e a não interferir no funcionamento do serviço, por exemplo com o uso de programas que alterem o aparelho, a sua posição ou o seu relógio.

Você é responsável pelo aparelho em que o Aplicativo está instalado, pela sua conexão com a internet e pelos custos dessa conexão.

7. DISPONIBILIDADE DO SERVIÇO

O Cronuva trabalha para manter o serviço disponível a todo momento, mas podem ocorrer interrupções para manutenção, atualizações ou por causas fora do seu controle, como falhas de conexão, de energia ou do aparelho. Sempre que possível, as manutenções programadas serão comunicadas com antecedência.

Em caso de indisponibilidade no momento de um registro, siga as orientações da Empresa para registrar a sua jornada por outro meio.

8. PROPRIEDADE INTELECTUAL

O Aplicativo, a marca Cronuva, o mascote, as ilustrações, os textos e os demais elementos do serviço pertencem ao Cronuva e são protegidos pela legislação de propriedade intelectual. O uso do Aplicativo não transfere ao usuário nenhum direito sobre esses elementos além da licença pessoal, gratuita e revogável de uso durante a vigência do vínculo com a Empresa.

9. ALTERAÇÕES DESTES TERMOS

Estes Termos podem ser atualizados para refletir mudanças no serviço ou na legislação. A versão em vigor fica sempre disponível no Aplicativo, e as alterações relevantes serão comunicadas aos usuários. O uso do Aplicativo após a atualização representa a concordância com a nova versão.

10. ENCERRAMENTO DO ACESSO

O acesso ao Aplicativo pode ser encerrado pela Empresa a qualquer momento, em especial ao fim do vínculo de trabalho, e pelo Cronuva em caso de violação destes Termos. Você pode sair da sua conta quando quiser, pelo menu do Aplicativo.

11. DISPOSIÇÕES GERAIS

Estes Termos são regidos pelas leis da República Federativa do Brasil. Dúvidas sobre o uso do Aplicativo podem ser enviadas pelo canal de ajuda disponível no menu. Questões sobre jornada, horários, aprovações e pagamentos devem ser tratadas diretamente com a Empresa.`;
