/*
 * Requests the banks, empties the bank choice and account values in the UserStore, and shows the
 * bank form over that store. The button opens '/register_account' once bankProblem returns null;
 * otherwise its message goes to the snack bar and the user stays.
 */
import { useState } from 'react';
import { getIt } from '../../../di/inject';
import { UserStore } from '../../stores/user/user_store';
import { appNavigator } from '../../page_context';
import { useScreenStart } from '../../use_reaction';
import { FormScreen } from '../../widgets/form_screen';
import { snackbar } from '../../widgets/snack_bar';
import { BankForm, makeBankFields } from '../shop_forms/bank_form';
import { bankProblem } from '../shop_forms/form_checks';

/** Step 3 of the registration: the bank account the service pays into. Nothing is sent from here. */
export function RegisterBankScreen() {
  const [userStore] = useState(() => getIt.get(UserStore));
  // Passed uncalled, so React keeps the first result and later renders reuse the same fields
  // object.
  const [fields] = useState(makeBankFields);

  useScreenStart(() => {
    void userStore.getBank();
    // A choice or text from an earlier visit is dropped here, without waiting for getBank.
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
