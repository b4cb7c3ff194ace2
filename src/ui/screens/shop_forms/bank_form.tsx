/*
 * Binds the bank account inputs to the user store: the picked bank is held as an index into the
 * store's list, and each text edit goes to a store setter. The text controllers come from the
 * caller through `fields`, so the form creates no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { UserStore } from '../../stores/user/user_store';
import { FormLabel, LabelledTextField, LabelledPicker } from '../../widgets/form_screen';
import { TextController } from '../../widgets/text_controller';

export interface BankFields {
  name: TextController;
  number: TextController;
}

/**
 * Each call makes two new controllers, so a caller must keep one result across renders to keep the
 * same ones.
 */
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
