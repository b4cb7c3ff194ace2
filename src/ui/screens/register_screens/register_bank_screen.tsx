import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getIt } from '../../../di/inject';
import { UserStore } from '../../stores/user/user_store';
import { appNavigator } from '../../page_context';
import { useScreenStart } from '../../use_reaction';
import { FormLabel, FormScreen, LabelledTextField, LabelledPicker } from '../../widgets/form_screen';
import { snackbar } from '../../widgets/snack_bar';
import { TextController } from '../../widgets/text_controller';
import { bankProblem } from './form_checks';

export interface BankFields {
  name: TextController;
  number: TextController;
}

export function makeBankFields(): BankFields {
  return { name: new TextController(), number: new TextController() };
}

/** The bank account form of the registration step and the bank page; every value lives in the store. */
export const BankForm = observer(function BankForm({ userStore, fields }: { userStore: UserStore; fields: BankFields }) {
  return (
    <>
      <FormLabel text="บัญชีธนาคาร" heading />
      <LabelledPicker
        label="ธนาคาร *"
        names={userStore.bankStr}
        index={userStore.bankIndex}
        prompt="กรุณาเลือกธนาคาร"
        onSelect={(index) => userStore.setBankIndex(index)}
        testId="bank-picker"
      />
      <LabelledTextField title="ชื่อบัญชี *" controller={fields.name} label="ชื่อบัญชี" onChanged={(text) => userStore.setBankAccountName(text)} testId="bank-account-name" />
      <LabelledTextField title="เลขที่บัญชี *" controller={fields.number} label="เลขที่บัญชี" onChanged={(text) => userStore.setBankAccountNumber(text)} testId="bank-account-number" />
    </>
  );
});

/** Step 3 of the registration: the bank account the service pays into. Nothing is sent from here. */
export function RegisterBankScreen() {
  const [userStore] = useState(() => getIt.get(UserStore));
  const [fields] = useState(makeBankFields);

  useScreenStart(() => {
    void userStore.getBank();
    userStore.setBankIndex(null);
    userStore.setBankAccountName('');
    userStore.setBankAccountNumber('');
  });

  const onValidateForm = () => {
    const problem = bankProblem(userStore);
    if (problem !== null) {
      snackbar(problem);
      return;
    }
    void appNavigator.pushNamed('/register_account');
  };

  return (
    <FormScreen title="ลงทะเบียนร้านค้า" buttonText="ถัดไป" onPressed={onValidateForm} testId="register-bank-screen">
      <BankForm userStore={userStore} fields={fields} />
    </FormScreen>
  );
}
