package it.valdoraservizi.sportello;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
