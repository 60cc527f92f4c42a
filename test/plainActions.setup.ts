import { impureActions } from './plainActions';

afterEach(() => {
  const seen = impureActions().splice(0);
  if (seen.length > 0) throw new Error(`Actions that are not plain data went through dispatch: ${seen.join(', ')}`);
});
