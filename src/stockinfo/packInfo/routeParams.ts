export type PackInfoRouteParams = {
  PackIDInfo: { bestandsInfo?: boolean; darkTheme?: boolean } | undefined;
  /** One pack: its label text and pieces; plain from the stock information, check mode from the four-eye control. */
  PackIDInfoDetails: {
    packstück: string;
    packstückSplit: string[];
    bestandsInfo?: boolean;
    isVierAugenKontrolle?: boolean;
  };
};
