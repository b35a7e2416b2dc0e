import { LegalText } from './LegalText';
import { layOut } from './layout';
import { termsOfUse } from './texts/termsOfUse';

export type TermsOfUseProps = { name: string; email: string };

// From the first sub-heading of this section on, the blocks follow one another without a gap.
const PLAIN_FROM_SECTION = 7;

export const termsOfUseBlocks = ({ name, email }: TermsOfUseProps) =>
  layOut(termsOfUse, { name, email }, PLAIN_FROM_SECTION);

export function TermsOfUseText(props: TermsOfUseProps) {
  return <LegalText blocks={termsOfUseBlocks(props)} />;
}
