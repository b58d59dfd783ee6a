import { Spinner } from '../../../platform/overlays/spinner';
import type { SpinnerProps } from '../../../platform/overlays/spinner_props';
import { useWords } from '../mainController/use_words';

/** A spinner of what is loading, named in the interface words' language. */
export function LoadingSpinner(props: Omit<SpinnerProps, 'label'>) {
  return <Spinner {...props} label={useWords().own.loading} />;
}
