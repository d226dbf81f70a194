import { observer } from 'mobx-react-lite';
import { dismissKeyboard } from '@/core/ui/keyboard';
import { showSinglePicker } from '@/kit/form/SinglePickerSheet';
import { IDENTITY_OPTIONS, type BirthFormState, type RegionChoice } from './BirthFormState';
import { ADVANCED_HINT, CPaiFormSection, PAI_TYPE_OPTIONS } from './CPaiFormSection';
import { showRegionPicker } from './pickers/pickerSheets';

export interface BirthFormSectionProps {
  form: BirthFormState;
  /** The birth date row: each page opens the date picker its own way. */
  onBirthDateTap: () => void;
  /** Takes the region picker's answer; the form's own `chooseRegion` by default. */
  onRegionChosen?: (choice: RegionChoice) => void;
  /** Takes the identity picker's answer; the form's own `chooseIdentity` by default. */
  onIdentityChosen?: (text: string, index: number) => void;
}

/** The birth form of a page, drawn from its form state and wired to it alike on every page. */
export const BirthFormSection = observer(function BirthFormSection({ form, onBirthDateTap, onRegionChosen = form.chooseRegion, onIdentityChosen = form.chooseIdentity }: BirthFormSectionProps) {
  return (
    <CPaiFormSection
      typeOptions={PAI_TYPE_OPTIONS}
      selectedType={form.chartType}
      onTypeSelected={form.selectChartType}
      onAdvancedToggle={form.toggleAdvanced}
      advancedHint={ADVANCED_HINT}
      nameController={form.nameController}
      onNameChanged={() => {}}
      gender={form.sexText}
      onGenderSelected={form.selectSex}
      birthDateText={form.birthDateDisplayText}
      onBirthDateTap={onBirthDateTap}
      birthPlaceText={form.birthPlaceText}
      onBirthPlaceTap={() => {
        dismissKeyboard();
        showRegionPicker(form.districtCode, onRegionChosen);
      }}
      showAdvanced={form.showAdvanced}
      isDst={form.isDst}
      onDstChanged={form.setDst}
      trueSolar={form.trueSolar}
      onTrueSolarChanged={form.setTrueSolar}
      lateZiShi={form.isLateZishi}
      onLateZiShiChanged={form.setLateZishi}
      identityText={form.identityText}
      onIdentityTap={() =>
        void showSinglePicker('身份标签', IDENTITY_OPTIONS, form.identityStartIndex).then((index) => {
          if (index !== undefined) onIdentityChosen(IDENTITY_OPTIONS[index], index);
        })
      }
      isSelf={form.isSelf}
      onIsSelfChanged={form.setIsSelf}
    />
  );
});
