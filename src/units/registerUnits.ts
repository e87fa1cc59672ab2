// Importing this module registers every unit class by its name ("E_" / "P_" + table id) and AiState,
// so a battle can add any row's class to a node by name.
import './AiState';
import './E_1001';
import './E_1002';
import './E_1003';
import './E_1004';
import './E_1005';
import './E_1006';
import './E_1007';
import './E_1008';
import './E_1009';
import './E_1010';
import './E_1011';
import './E_1012';
import './E_1013';
import './E_1014';
import './E_1015';
import './E_1016';
import './E_1017';
import './E_1018';
import './E_1019';
import './E_1020';
import './E_1021';
import './E_1022';
import './E_1023';
import './E_1024';
import './E_1025';
import './E_1026';
import './E_1028';
import './E_1029';
import './E_1030';
import './E_1031';
import './E_1033';
import './E_1034';
import './E_1035';
import './P_1000';
import './P_1001';
import './P_1002';
import './P_1003';
import './P_1004';
import './P_1005';
import './P_1006';
import './P_1007';
import './P_1008';
import './P_1009';
import './P_1010';
import './P_1011';
import './P_1012';
import './P_1013';
import './P_1014';
import './P_1015';
import './P_2001';
import './P_2002';
import './P_2003';
import './P_2004';
import './P_2005';
import './P_2006';
import './P_2007';
import './P_2008';
import './P_2009';
import './P_2010';
import './P_2011';
import './P_2012';
import './P_2013';
import './P_2014';
import './P_2015';
import './P_3001';
import './P_3002';
import './P_3003';
import './P_4001';
import './DecoyItem';
import './P_4003';

/** The registered unit class names, in table order. */
export const UNIT_CLASS_NAMES: readonly string[] = [
  'E_1001',
  'E_1002',
  'E_1003',
  'E_1004',
  'E_1005',
  'E_1006',
  'E_1007',
  'E_1008',
  'E_1009',
  'E_1010',
  'E_1011',
  'E_1012',
  'E_1013',
  'E_1014',
  'E_1015',
  'E_1016',
  'E_1017',
  'E_1018',
  'E_1019',
  'E_1020',
  'E_1021',
  'E_1022',
  'E_1023',
  'E_1024',
  'E_1025',
  'E_1026',
  'E_1028',
  'E_1029',
  'E_1030',
  'E_1031',
  'E_1033',
  'E_1034',
  'E_1035',
  'P_1000',
  'P_1001',
  'P_1002',
  'P_1003',
  'P_1004',
  'P_1005',
  'P_1006',
  'P_1007',
  'P_1008',
  'P_1009',
  'P_1010',
  'P_1011',
  'P_1012',
  'P_1013',
  'P_1014',
  'P_1015',
  'P_2001',
  'P_2002',
  'P_2003',
  'P_2004',
  'P_2005',
  'P_2006',
  'P_2007',
  'P_2008',
  'P_2009',
  'P_2010',
  'P_2011',
  'P_2012',
  'P_2013',
  'P_2014',
  'P_2015',
  'P_3001',
  'P_3002',
  'P_3003',
  'P_4001',
  'P_4002',
  'P_4003',
  'P_4004',
  'P_4005',
  'P_4006',
];
