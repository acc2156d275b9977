/*
 * Turns the POLICY_SECTIONS table into headed groups of setting rows. `renderRow` gathers what
 * both row kinds share, draws the row with its children by calling itself, and lets `placed` add
 * spacing. No state is kept: switch positions come from `data`, and a flip is reported through
 * `onChangedSetting`.
 */
import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';
import { descriptionField } from '../../api/utils/forms';
import { ExpandableSettingRow } from '../../components/common/ExpandableSettingRow';
import { SettingSubRow } from '../../components/common/SettingSubRow';
import type { OnChangedSetting } from '../../components/common/settingRowParts';
import { SectionHeader } from '../monitoring/details/detailParts';
import { isSelected, POLICY_SECTIONS, type GlobalOptions, type PolicyRow } from './policyRows';

interface Props {
  data: GlobalOptions | null;
  /** The holder of the descriptions (`form_parameters`). */
  descriptions: unknown;
  /**
   * Handed unchanged to rows at every depth, so the parent has to update `data` for a switch to
   * keep its new position.
   */
  onChangedSetting: OnChangedSetting;
}

/**
 * A fixed text wins over one looked up among the descriptions; a row with neither gets ''.
 */
function description(row: PolicyRow, descriptions: unknown): string {
  if (row.fixedDescription) return row.fixedDescription;
  return row.descriptionOf ? descriptionField(row.descriptionOf, descriptions) : '';
}

/**
 * Wraps the row only when it needs space or an indent. The wrapper then becomes the list's
 * element, so it must carry the key itself.
 */
function placed(row: PolicyRow, drawn: ReactNode) {
  if (!row.spaceBefore && !row.indent) return drawn;
  return (
    <View key={row.id} style={{ marginLeft: row.indent ?? 0 }}>
      {row.spaceBefore ? <View style={{ height: row.spaceBefore }} /> : null}
      {drawn}
    </View>
  );
}

/**
 * Recurses through `children`, so nested rows get the same treatment as top ones. A row without
 * `option` shows no switch and counts as not selected.
 */
function renderRow(row: PolicyRow, props: Props): ReactNode {
  const common = {
    testID: `settings.row.${row.id}`,
    data: row.option,
    title: row.title,
    description: description(row, props.descriptions),
    isSelected: row.option ? isSelected(props.data, row.option) : false,
    isShowSwitch: row.option !== undefined,
    onChangedSetting: props.onChangedSetting,
    children: row.children?.map((child) => renderRow(child, props)),
  };
  // The key is passed outside `common` because React wants it given directly, not through a
  // spread.
  const drawn =
    row.kind === 'sub' ? (
      <SettingSubRow
        key={row.id}
        {...common}
        isShowDescription={row.isShowDescription}
        isHideBottomLine={row.isHideBottomLine}
        isShowStartVerticalLine={row.isShowStartVerticalLine}
      />
    ) : (
      <ExpandableSettingRow
        key={row.id}
        {...common}
        expanded={row.expanded}
        isManaged={row.isManaged}
        isShowHeaderLine={row.isShowHeaderLine}
      />
    );
  return placed(row, drawn);
}

/** The switches of the policy for newly detected devices, under their section headers. */
export function PolicyRows(props: Props) {
  return POLICY_SECTIONS.map((section) => (
    <Fragment key={section.header}>
      <SectionHeader title={section.header} />
      {section.rows.map((row) => renderRow(row, props))}
    </Fragment>
  ));
}
