/*
 * Looks up policy rows by title and checks that the description drawn from the settings form
 * fields names what the switch blocks, and not a threat such as malware.
 */
import { descriptionField } from '../../../api/utils/forms';
import { AppConstants } from '../../../constants/AppConstants';
import { POLICY_SECTIONS, type PolicyRow } from '../policyRows';

/**
 * Flattens nested rows, each parent before its children, so a row is found at any depth.
 */
const rows = (list: readonly PolicyRow[]): PolicyRow[] =>
  list.flatMap((row) => [row, ...rows(row.children ?? [])]);
const allRows = POLICY_SECTIONS.flatMap((section) => rows(section.rows));

test.each([
  ['Block internet for new devices', /internet access/],
  ['Block all network for new devices', /all network traffic/],
])('"%s" is described as what it blocks', (title, says) => {
  const row = allRows.find((candidate) => candidate.title === title)!;
  const form = { form_parameters: AppConstants.SETTING_FORM_FIELDS };
  const text = descriptionField(row.descriptionOf!, form);
  expect(text).toMatch(says);
  expect(text).not.toMatch(/malware|phishing|attack/i);
});
