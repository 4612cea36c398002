/** One entry of every selection list: `ID` is what the screen keeps, `Description` what it shows. */
export type SelectItem = {
  ID: string | number;
  Description?: string;
};
