// Generated with hashPassword() from routes/lib/password.ts; the plain demo
// passwords are listed in server/README.md.
export const PASSWORD_HASHES: Record<string, { password?: string; tempPassword?: string }> = {
  taro: {
    password: 'scrypt$16384$8$1$IVnzfypwbWKbiRMpz0YkGg$UnQ49xj33up36YuLNTeifPr592MVImw1PEVruZXtjoM',
  },
  hanako: {
    password: 'scrypt$16384$8$1$1i3EM4seqv_alF5y6t4LEg$fc_xViGeTD328wJkh4lgpujkeFBgpnqACqsmXOCtsuo',
  },
  provisional: {
    tempPassword:
      'scrypt$16384$8$1$WPfoo2FipIVxggtwTNdiKQ$DIltRPpFVTPOmPCW_C4CtnIYzR2rqZ9lDPqyQgcerf8',
  },
  'provisional-registered': {
    password: 'scrypt$16384$8$1$mzvum1OHk5l0R64Kt8lUQw$VpLHM_vQTyFjjIlp5QIrpH2euBlMPJJeaYn_IwL3ZQw',
  },
  'provisional-promoted': {
    password: 'scrypt$16384$8$1$VMOUFetlrly7L8pAtoWmmQ$P_Mu5oopYTwPDRvcx128WjSHp9tt6at57SKp85mLEXY',
  },
  'provisional-device': {
    tempPassword:
      'scrypt$16384$8$1$wqjJ4hNiS2RZz4ONfpsMDw$8JqAXpQeQOGr0zmfdPJaHAdUwKsEH-pST_9YBrzSLNg',
  },
  'provisional-portal': {
    tempPassword:
      'scrypt$16384$8$1$f6O7XrsD_XoMFpDrg4N4Ig$rtRsaA9FbcvD0JeKoNBaWgWxzR1Q69nEBqxpbwXHuKc',
  },
  'provisional-withdrawn': {
    tempPassword:
      'scrypt$16384$8$1$IUF494EdFZBoLusrgzdqfw$x11ytMa3xrdDrH-14m6NvoEEW_MR5YGzbt7NsbmpoAc',
  },
  expired: {
    password: 'scrypt$16384$8$1$Ew2uYJnYfCewse82_EuXEw$G7Rlrr3SPdQCktxXQeMOxz-fXAwBTPWm-CQoBA3v6uE',
  },
  device: {
    password: 'scrypt$16384$8$1$AZGIv_MOGd4_5GNrRZoLsA$S2jKFZJ5Kytl4nTiKeOhApuRSxhQJqG8EyQ7JUidYyQ',
  },
  help: {
    password: 'scrypt$16384$8$1$T20hAOF1g-lSWmaTTEuwIQ$g54KmnoNtzO15fllCOn_7zwd7dihp80w4QnUyqn4-MI',
  },
  newpass: {
    password: 'scrypt$16384$8$1$HMRNtwyWpFcObVUetnK04w$fn6nVqwexVMzAsLTtlaTEAhE4XcsQHtfDNNpeMmGDP8',
  },
  portal: {
    password: 'scrypt$16384$8$1$Fv676PGAY1hxaN5LNqMBUA$jW4rkRH35jA2LSoE1XXsVfL4LTpiyAq12pf5auFEkr0',
  },
  webreg: {
    password: 'scrypt$16384$8$1$bDvdGpbAyV-GOzTay9Vqmw$tC8eeOCojAok3BvbxF0mbYymXTtXLQ5Aee_oO5jrKX4',
  },
  rescue: {
    password: 'scrypt$16384$8$1$uUKg8k6ssw6D7D2omlSucg$676-aLn2QjS7VLbnBExS_sKu4syaSY2rOG1koBkzlMM',
  },
};
