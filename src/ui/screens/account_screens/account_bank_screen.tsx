/*
 * Lets the signed-in shop edit its bank account name and number. `useProfilePage` loads the 'bank'
 * part of the profile and calls back to fill the text fields, and the button checks the store's
 * values before asking the store to save them.
 */
import { useState } from 'react';
import type { Restaurant } from '../../../data/models/restaurant';
import { getIt } from '../../../di/inject';
import { UserStore } from '../../stores/user/user_store';
import { FormScreen } from '../../widgets/form_screen';
import { snackbar } from '../../widgets/snack_bar';
import { BankForm, makeBankFields } from '../shop_forms/bank_form';
import { bankProblem } from '../shop_forms/form_checks';
import { createTextFiller, useProfilePage } from './profile_page';

/**
 * The shop's bank account. It shows no loading overlay: the store's one-at-a-time save stops
 * a second tap while the first is on its way.
 */
export function AccountBankScreen() {
  const [userStore] = useState(() => getIt.get(UserStore));
  const [fields] = useState(makeBankFields);
  // React runs `createTextFiller` once and keeps the function it returns, so its record of what
  // was last filled outlives re-renders; a new filler each time would overwrite typed text.
  const [fillTexts] = useState(createTextFiller);
  const { onPop } = useProfilePage(userStore, 'bank', (profile: Restaurant | null) =>
    fillTexts([
      { field: fields.name, text: profile?.bankName ?? '', write: (text) => userStore.setBankAccountName(text) },
      { field: fields.number, text: profile?.bankAccount ?? '', write: (text) => userStore.setBankAccountNumber(text) },
    ]),
  );

  const onSubmit = () => {
    // The check reads the store, not the text fields.
    const problem = bankProblem(userStore);
    if (problem !== null) {
      snackbar(problem);
      return;
    }
    void userStore.updateRestaurantDetail('bank', onPop);
  };

  return (
    <FormScreen title="บัญชีธนาคารของฉัน" buttonText="บันทึก" onPressed={onSubmit} testId="account-bank-screen">
      <BankForm userStore={userStore} fields={fields} />
    </FormScreen>
  );
}
